// The sound of each azan variant, bundled with the app, for the settings sheet's previews.
export const PREVIEW_ASSETS: Readonly<Record<string, number>> = {
  azan1_1: require('../../../assets/sounds/azan1_1.m4a'),
  azan1_2: require('../../../assets/sounds/azan1_2.m4a'),
  azan1_3: require('../../../assets/sounds/azan1_3.m4a'),
  azan1_4: require('../../../assets/sounds/azan1_4.m4a'),
  azan2_1: require('../../../assets/sounds/azan2_1.m4a'),
  azan2_2: require('../../../assets/sounds/azan2_2.m4a'),
  azan2_3: require('../../../assets/sounds/azan2_3.m4a'),
  azan2_4: require('../../../assets/sounds/azan2_4.m4a'),
};
