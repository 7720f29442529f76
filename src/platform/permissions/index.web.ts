// The browser asks for location and camera when a page first uses them; nothing to ask at sign-in.

export async function requestSignInPermissions(): Promise<void> {}
