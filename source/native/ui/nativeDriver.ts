// Animations of opacity and position run on the native side on a phone.
export const nativeDriver = true;
