import { createRoot } from 'react-dom/client';

document.title = 'Kelto';
document.documentElement.lang = 'hu';
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<div style={{ background: '#211551', minHeight: '100vh' }} />);
}
