/*
 * Renders both tiles with one label and figure and checks that they differ only in figure size, 13
 * against 14.
 */
import { StyleSheet } from 'react-native';
import { renderWithApp, screen } from '@/testing';
import { MetricTile } from './MetricTile';
import { StatTile } from './StatTile';

describe('label-and-figure tiles', () => {
  it.each([
    ['StatTile', StatTile, 13],
    ['MetricTile', MetricTile, 14],
  ] as const)('%s writes its figure in the mono face at %p', (_name, Tile, size) => {
    renderWithApp(<Tile label="P/E" value="7.42" />);
    // The style may be a nested array; flattening merges it into one object that can be matched by
    // key.
    const figure = StyleSheet.flatten(screen.getByText('7.42').props.style);
    expect(figure).toMatchObject({ fontFamily: 'JetBrainsMono_600SemiBold', fontSize: size, fontVariant: ['tabular-nums'] });
    expect(StyleSheet.flatten(screen.getByText('P/E').props.style)).toMatchObject({ fontSize: 11, color: '#4F5B55' });
  });
});
