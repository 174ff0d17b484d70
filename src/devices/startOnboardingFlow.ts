// Placeholder: no first-run step is owed until the onboarding feature replaces this file.
export async function startOnboardingFlow(_tab: string = 'TIMELINE_HOME'): Promise<void> {}
