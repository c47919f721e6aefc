/*
 * Renders the banner around a small page to check that the ribbon appears outside production and
 * is absent in production.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EnvTypes } from '@/env/Env';

import { EnvBanner } from './EnvBanner';

describe('EnvBanner', () => {
  it('lays the "dev" ribbon over the page in development', () => {
    render(
      <EnvBanner envType={EnvTypes.dev}>
        <Text>page</Text>
      </EnvBanner>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.getByTestId('env.banner')).toHaveTextContent('dev');
  });

  it('shows no banner in production', () => {
    render(
      <EnvBanner envType={EnvTypes.prod}>
        <Text>page</Text>
      </EnvBanner>,
    );
    // The lookup must return null here instead of throwing, because the missing ribbon is the
    // expected result.
    expect(screen.queryByTestId('env.banner')).toBeNull();
  });
});
