/** The backend reminds an hour before the start; a guest's reminder keeps the same lead. */
export const REMINDER_LEAD_SECONDS = 3600;
