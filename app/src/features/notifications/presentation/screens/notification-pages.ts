/** The notification screen is pushed directly by the home screen; it is not a named route. */
export const NotificationPages = {
  notifications: '/notification_screen',
} as const;
