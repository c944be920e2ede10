/**
 * What every text and text input of the phone build starts from. The start-up switches font scaling
 * off; `fixTextCutOff` puts "Roboto" first on Android. Read at each render by the phone's Text and
 * TextInput (`reactNative.ts`), so a change shows on the next render.
 */
export const textDefaults: { allowFontScaling: boolean; fontFamilyFirst: string | undefined } = {
  allowFontScaling: true,
  fontFamilyFirst: undefined,
};
