import { AppColors } from './colors';
import { appTheme, textTheme } from './appTheme';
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

  it('replaces the large label with the button label and makes the medium title heavy', () => {
    expect(textTheme.labelLarge).toMatchObject(textStyleOf(TypeScale.buttonLabel));
    expect(textTheme.titleMedium).toMatchObject({
      fontFamily: 'Roboto_800ExtraBold',
      fontSize: 16,
      letterSpacing: 0.15,
      lineHeight: 24,
    });
    // The other roles keep the version-2 scale.
    expect(textTheme.bodyMedium).toMatchObject({ fontSize: 14, letterSpacing: 0.25 });
    expect(appTheme.useMaterial3).toBe(false);
    expect(appTheme.appBar).toMatchObject({
      backgroundColor: '#007BC0',
      iconColor: '#FFFFFF',
      centerTitle: false,
    });
  });
});
