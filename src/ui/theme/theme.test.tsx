import { AppColors } from './colors';
import { textTheme } from './appTheme';
import { robotoFamily, ROBOTO_FACES } from './fonts';
import { textStyleOf, TypeScale } from './typography';

describe('theme', () => {
  it.each([
    [300, 'Roboto_300Light'],
    [400, 'Roboto_400Regular'],
    [500, 'Roboto_500Medium'],
    [600, 'Roboto_500Medium'],
    [700, 'Roboto_700Bold'],
    [800, 'Roboto_800ExtraBold'],
    [900, 'Roboto_800ExtraBold'],
  ])('weight %p is drawn with the face %p', (weight, face) => {
    expect(robotoFamily(weight)).toBe(face);
    expect(ROBOTO_FACES).toHaveProperty(face);
  });

  it('turns a type-scale entry into an absolute line height', () => {
    expect(textStyleOf(TypeScale.body, AppColors.secondaryText)).toEqual({
      fontFamily: 'Roboto_400Regular',
      fontSize: 14,
      letterSpacing: 0.25,
      lineHeight: 14 * 1.4,
      color: '#00000099',
    });
    expect(textStyleOf(TypeScale.readOnlyLabel).lineHeight).toBeCloseTo(16);
  });

  // Every role must be drawable with a face the app bundles, with an absolute line height that fits
  // the glyphs; the large label is the button label, and the medium title is drawn heavy.
  it.each(Object.entries(textTheme))(
    'text role %s uses a bundled face and a line height that fits',
    (_role, style) => {
      expect(ROBOTO_FACES).toHaveProperty(style.fontFamily!);
      expect(style.lineHeight ?? style.fontSize!).toBeGreaterThanOrEqual(style.fontSize!);
    },
  );

  it('draws buttons with the button label and medium titles heavy', () => {
    expect(textTheme.labelLarge).toMatchObject(textStyleOf(TypeScale.buttonLabel));
    expect(textTheme.titleMedium.fontFamily).toBe(robotoFamily(800));
  });
});
