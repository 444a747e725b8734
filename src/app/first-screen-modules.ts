// The code of the screens the loader opens, named once: the routers open them and the loader
// prefetches them while it waits.
export const loadWelcome = () => import('../ui/screens/welcome/welcome-factory');
export const loadDashboard = () => import('../ui/screens/dashboard/dashboard-factory');
export const loadHome = () => import('../ui/screens/home/home-factory');
