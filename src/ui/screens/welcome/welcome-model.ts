/** What the entry router hands the welcome screen; the screen uses nothing of it. */
export class WelcomeModelParameters {
  constructor(readonly flag: boolean) {}
}
