/*
 * Checks what BannerHeader passes on to the stack's header and which role it gives its outer
 * element. The mocked header prints the options it receives as text, so each case reads the result
 * from the drawn output.
 */
import { render, screen } from '@testing-library/react-native';
import type { StackHeaderProps } from '@react-navigation/stack';
import React from 'react';

import { BannerHeader } from '../header';

// The stack's own header is replaced by a stand-in that shows the options it was handed.
jest.mock('@react-navigation/stack', () => {
  const actual = jest.requireActual('@react-navigation/stack');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    // A headerTitle function is called and its result printed, which tells a title drawn as null
    // from a title that was never overridden.
    Header: ({ options }: { options: { title?: string; headerTitle?: unknown } }) => (
      <Text testID="stack-header">
        {typeof options.headerTitle === 'function' ? `drawn: ${String(options.headerTitle({ children: options.title ?? '' }))}` : `title: ${String(options.title)}`}
      </Text>
    ),
  };
});

describe('BannerHeader', () => {
  test.each([
    ['an untitled screen draws no title element', { title: '' }, 'drawn: null'],
    ['a titled screen keeps its title', { title: 'Waivers' }, 'title: Waivers'],
  ])('%s', (_case, options, shown) => {
    render(<BannerHeader {...({ options } as unknown as StackHeaderProps)} />);
    expect(screen.getByTestId('stack-header')).toHaveTextContent(shown);
  });

  test('a screen’s own title component is kept', () => {
    // The title is empty here too, so this shows that a screen's own component takes precedence
    // over the blank one.
    const headerTitle = () => 'League';
    render(<BannerHeader {...({ options: { title: '', headerTitle } } as unknown as StackHeaderProps)} />);
    expect(screen.getByTestId('stack-header')).toHaveTextContent('drawn: League');
  });

  test('the header is the page’s banner region', () => {
    const view = render(<BannerHeader {...({ options: { title: 'Trade' } } as unknown as StackHeaderProps)} />);
    // Reads the outermost rendered element, so the role must sit on the header's root.
    expect((view.toJSON() as { props: { role?: string } }).props.role).toBe('banner');
  });
});
