import { StatTileBody } from './StatTile';

/** A 140-wide column: a small muted label over a slightly larger figure. */
export function MetricTile({ label, value }: { label: string; value: string }) {
  return <StatTileBody label={label} value={value} figureSize={14} />;
}
