/*
 * Drives the profile editor through its name field and checks the save button, the error text and
 * the result handed to the router. The editor opens with one fixed customer, and most checks
 * compare a typed name with that customer's name. The router from the render helper records what
 * the screen pops, which stands for what the calling page would receive.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '@test/ui/renderScreen';

import { EditProfileScreen } from './EditProfileScreen';
import { editProfileIds } from './testIds';

const OPENED_WITH = { customerId: 'K12345', customerName: 'Erika Muster', customerPhone: '+4917112345678' };

/**
 * Renders in English because the hint and the error are compared with English texts. The name
 * input is returned as a function, so each use looks up the element currently on the screen.
 */
function openEditor() {
  const view = renderScreen(<EditProfileScreen {...OPENED_WITH} />, { locale: 'en' });
  const nameInput = () => screen.getByTestId(`${editProfileIds.name}.input`);
  const typeName = async (name: string) => {
    // The field opens with the stored name, so it is cleared before typing. For the empty name the
    // clearing is the whole edit, and the typing step is skipped.
    await view.user.clear(nameInput());
    if (name !== '') await view.user.type(nameInput(), name);
  };
  return { ...view, nameInput, typeName };
}

const save = () => screen.getByTestId(editProfileIds.save);
/**
 * A query that returns null is used here because a missing error is an expected result, while the
 * save button has to be on the page in each test.
 */
const nameError = () => screen.queryByTestId(`${editProfileIds.name}.error`);

describe('EditProfileScreen', () => {
  it('opens with the stored values: the name editable, the rest disabled, nothing to save', () => {
    const { nameInput } = openEditor();
    expect(nameInput()).toHaveDisplayValue('Erika Muster');
    expect(screen.getByTestId(`${editProfileIds.customerId}.input`)).toHaveDisplayValue('K12345');
    expect(screen.getByTestId(`${editProfileIds.customerId}.input`)).toHaveProp('editable', false);
    expect(screen.getByTestId(`${editProfileIds.phone}.input`)).toHaveDisplayValue('+4917112345678');
    expect(screen.getByTestId(`${editProfileIds.phone}.input`)).toHaveProp('editable', false);
    expect(save()).toBeDisabled();
    expect(nameError()).toBeNull();
    expect(screen.getByTestId(`${editProfileIds.name}.hint`)).toHaveTextContent('*Mandatory field');
  });

  // Validity and change are separate conditions. "Erika Muster" typed back is valid but unchanged,
  // so it cannot be saved. "Erika Muster " can be, because the text is compared as typed, before
  // the trimming that saving does.
  it.each([
    { case: 'a valid new name', name: 'Max Mustermann', canSave: true, error: false },
    { case: 'the starting name typed back', name: 'Erika Muster', canSave: false, error: false },
    { case: 'the starting name with a trailing blank', name: 'Erika Muster ', canSave: true, error: false },
    { case: 'a name too short', name: 'Ma', canSave: false, error: true },
    { case: 'a name with a digit', name: 'Max 2', canSave: false, error: true },
    { case: 'a name starting with a blank', name: ' Max', canSave: false, error: true },
    { case: 'an empty name', name: '', canSave: false, error: true },
  ])('$case: can save $canSave, name error $error', async ({ name, canSave, error }) => {
    const { typeName } = openEditor();
    await typeName(name);
    expect(save())[canSave ? 'toBeEnabled' : 'toBeDisabled']();
    if (error) expect(nameError()).toHaveTextContent('Not a valid name');
    else expect(nameError()).toBeNull();
  });

  it('closes with the name trimmed when saved', async () => {
    const { user, typeName, router } = openEditor();
    await typeName('Max Mustermann  ');
    await user.press(save());
    expect(router.popped).toEqual(['Max Mustermann']);
  });

  // A valid changed name is typed first, to show that closing drops the edit: the router gets
  // undefined and not "Max Mustermann".
  it('closes with nothing by the close icon', async () => {
    const { user, typeName, router } = openEditor();
    await typeName('Max Mustermann');
    await user.press(screen.getByTestId(editProfileIds.close));
    expect(router.popped).toEqual([undefined]);
  });
});
