/*
 * Drives the pickup sheet the way a page does: a small host component opens it from a button,
 * renders the element the hook returns and collects what each opening's promise yields. The tests
 * tick boxes, type into the note and close with the apply button or the handle, then check the
 * screen, the collected results or both. The host stays mounted between openings, so a test can
 * open the sheet twice.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Abholungsinformationen } from '@/models';
import { renderScreen } from '@test/ui/renderScreen';

import { useAbholungsinformationenSheet } from './AbholungsinformationenSheet';
import { freimeldenIds } from './testIds';

const ids = freimeldenIds.sheet;

/** A page that opens the sheet on `value` and records what each opening yielded. */
function Opener({ value, results }: { value: Abholungsinformationen; results: unknown[] }) {
  // Both parts are needed: `open` starts the wait, but nothing appears unless `sheet` is rendered
  // too.
  const { open, sheet } = useAbholungsinformationenSheet();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void open(value).then((result) => results.push(result))}
        testID="open"
      >
        <Text>open</Text>
      </Pressable>
      {sheet}
    </>
  );
}

async function openSheet(value: Abholungsinformationen) {
  // The host pushes into this same array, so a test that holds it also sees results that arrive
  // later.
  const results: unknown[] = [];
  const view = renderScreen(<Opener value={value} results={results} />, { locale: 'en' });
  await view.user.press(screen.getByTestId('open'));
  // Without this check, a later "root is gone" would also pass for a sheet that had never opened.
  expect(screen.getByTestId(ids.root)).toBeOnTheScreen();
  return { ...view, results };
}

function expectChecked(id: string, value: boolean) {
  if (value) expect(screen.getByTestId(id)).toBeChecked();
  else expect(screen.getByTestId(id)).not.toBeChecked();
}
const given = new Abholungsinformationen({ hasAbholungMitKran: true, notiz: 'Tor 3' });

describe('the pickup-information sheet', () => {
  it('shows the given value in the order waste glass, crane, forklift, announce, then the note', async () => {
    await openSheet(given);
    const rows = [
      ids.altglasReklamation,
      ids.abholungMitKran,
      ids.abholungMitGabelstapler,
      ids.abholungAnkuendigen,
    ];
    // Index 1 is the crane, the one flag set in `given`.
    rows.forEach((id, index) => expectChecked(id, index === 1));
    // The boxes come back in tree order, so this pins their sequence as well as their labels.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Waste glass/Claim on rack',
      'Pickup with crane',
      'Pickup with forklift',
      'Pickup must be announced in advance',
    ]);
    expect(screen.getByTestId(`${ids.notiz}.input`).props.value).toBe('Tor 3');
  });

  it('"apply" yields the flags and the note as typed, and closes', async () => {
    const { user, results } = await openSheet(given);
    // Three flags flip: glass and announce go on, the crane goes off. The forklift stays off.
    await user.press(screen.getByTestId(ids.altglasReklamation));
    await user.press(screen.getByTestId(ids.abholungMitKran));
    await user.press(screen.getByTestId(ids.abholungAnkuendigen));
    // Typing appends to "Tor 3"; the two blanks at the end must survive, as the note is not
    // trimmed.
    await user.type(screen.getByTestId(`${ids.notiz}.input`), ', hinten  ');
    await user.press(screen.getByTestId(ids.submit));

    expect(screen.queryByTestId(ids.root)).toBeNull();
    expect(results).toHaveLength(1);
    const expected = new Abholungsinformationen({
      hasAltglasReklamation: true,
      hasAbholungAnkuendigen: true,
      notiz: 'Tor 3, hinten  ',
    });
    // Applying builds a new object, so it is compared by value, not by identity.
    expect((results[0] as Abholungsinformationen).equals(expected)).toBe(true);
  });

  it('closed by its handle it yields nothing, even after edits', async () => {
    const { user, results } = await openSheet(given);
    await user.press(screen.getByTestId(ids.abholungMitGabelstapler));
    await user.press(screen.getByTestId(ids.handle));
    expect(screen.queryByTestId(ids.root)).toBeNull();
    // One entry holding undefined, not an empty array: closing settles the promise too, so a
    // waiting page does not hang.
    expect(results).toEqual([undefined]);
  });

  it('opens again on the value it is given, not on what was edited before', async () => {
    const { user, results } = await openSheet(given);
    await user.press(screen.getByTestId(ids.abholungMitGabelstapler));
    await user.press(screen.getByTestId(ids.handle));
    await user.press(screen.getByTestId('open'));
    // Each opening mounts the modal under a new key, so the tick made in the first one is gone.
    expectChecked(ids.abholungMitGabelstapler, false);
    await user.press(screen.getByTestId(ids.submit));
    // The first entry is the undefined from the handle, the second the applied value.
    expect(results).toHaveLength(2);
    expect((results[1] as Abholungsinformationen).equals(given)).toBe(true);
  });

  it('takes at most 200 characters of note', async () => {
    const { user, results } = await openSheet(Abholungsinformationen.defaultValue);
    const input = screen.getByTestId(`${ids.notiz}.input`);
    expect(input.props.multiline).toBe(true);
    // Five characters more than the note accepts.
    await user.type(input, 'x'.repeat(205));
    await user.press(screen.getByTestId(ids.submit));
    expect((results[0] as Abholungsinformationen).notiz).toBe('x'.repeat(200));
  });
});
