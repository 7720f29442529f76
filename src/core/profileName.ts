// Whether a signed-in rider still has to give a name; the home screen draws the dialog then.

/** The dialog is drawn while the profile has no name: absent, empty or a single blank. */
export function needsName(profile: { name?: string } | undefined): boolean {
  if (profile === undefined) return false;
  return profile.name === undefined || profile.name === '' || profile.name === ' ';
}
