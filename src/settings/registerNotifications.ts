// Placeholder: push notifications are set up by the notifications feature.
export async function registerNotifications(): Promise<void> {}
