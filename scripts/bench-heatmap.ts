// Times the heatmap layout against d3-hierarchy's squarified treemap on the same data:
// 600 seeded companies in 30 sectors on a 412 × 597 canvas. Run: npm run bench:heatmap
import { hierarchy, treemap, treemapSquarify, type HierarchyNode } from 'd3-hierarchy';
import { layoutHeatmap, ZERO_RECT, type HeatmapSector } from '@/features/market/heatmap/heatmapLayout';

const WIDTH = 412;
const HEIGHT = 597;
const COMPANIES = 600;
const SECTORS = 30;

/**
 * A fixed seed makes every run lay out the same companies, so timings from different runs compare
 * like with like. Values lie in [0, 1).
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Company {
  symbol: string;
  sector: number;
  size: number;
}

/** Market values spread over four orders of magnitude, as on the PSX; a few companies with none. */
function generate(): Company[] {
  const random = mulberry32(20261226);
  // The power of 1.6 crowds companies into the low sectors: a draw of 0.5 gives sector 9, not 15.
  // A size draw of 0.5 gives 10 ** 2 = 100. A company without a size uses two draws and the others
  // three, so changing one draw shifts all later companies.
  return Array.from({ length: COMPANIES }, (_, i) => ({
    symbol: `C${i}`,
    sector: Math.floor(random() ** 1.6 * SECTORS),
    size: random() < 0.02 ? 0 : Math.round(10 ** (random() * 4) * 100) / 100,
  }));
}

const companies = generate();
const sectorNames = Array.from({ length: SECTORS }, (_, i) => `Sector ${i}`);

/** The page's sector records, in payload order. */
function buildSectors(): HeatmapSector[] {
  // The map keeps insertion order, so sectors appear in the order of their first company, and a
  // sector that drew no company is left out.
  const bySector = new Map<number, HeatmapSector>();
  for (const company of companies) {
    let sector = bySector.get(company.sector);
    if (!sector) {
      sector = { name: sectorNames[company.sector], tiles: [], rect: ZERO_RECT, headerHeight: 0 };
      bySector.set(company.sector, sector);
    }
    sector.tiles.push({ id: company.symbol, size: company.size, colour: '#6E746F', label: company.symbol, detail: null, rect: ZERO_RECT });
  }
  return [...bySector.values()];
}

const template = buildSectors();

// Each run starts from the payload order again, as after a period or size change, so the
// sorts do real work; the copy of the lists is counted in our figure.
function runOurs(): number {
  // Sector objects and tile arrays are new in each run, but the tile objects themselves are shared
  // with the template.
  const sectors = template.map((sector) => ({ ...sector, tiles: sector.tiles.slice() }));
  layoutHeatmap(sectors, { width: WIDTH, height: HEIGHT });
  return sectors[0].tiles[0].rect.right;
}

interface Datum {
  name?: string;
  size?: number;
  children?: Datum[];
}

/**
 * Built once, outside the timing, from the same sizes.
 */
const d3Data: Datum = {
  children: template.map((sector) => ({ name: sector.name, children: sector.tiles.map((tile) => ({ name: tile.id, size: tile.size })) })),
};
/**
 * Depth 1 is the sectors; the root and the companies get no padding.
 */
const sectorPad = (node: HierarchyNode<Datum>) => (node.depth === 1 ? 1 : 0);
const layoutD3 = treemap<Datum>()
  .tile(treemapSquarify.ratio(1))
  .size([WIDTH, HEIGHT])
  .paddingTop((node) => (node.depth === 1 ? 17 : 0))
  .paddingRight(sectorPad)
  .paddingBottom(sectorPad)
  .paddingLeft(sectorPad);

function runD3(): number {
  // Building the nodes, summing and sorting are all part of d3's measured time.
  const root = hierarchy(d3Data)
    .sum((datum) => datum.size ?? 0)
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
  const laid = layoutD3(root);
  return laid.children?.[0].x1 ?? 0;
}

function timeMicros(run: () => number, iterations: number): number {
  let sink = 0;
  const started = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) sink += run();
  const elapsed = Number(process.hrtime.bigint() - started) / 1000;
  // Adding up the results keeps the work in use, and a single missing coordinate turns the whole
  // sum into NaN.
  if (Number.isNaN(sink)) throw new Error('The layout gave no rectangles');
  return elapsed / iterations;
}

/**
 * Sorts a copy; with 15 rounds it picks index 7, the middle value, so a few slow rounds do not
 * move the result.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const ITERATIONS = 500;
const ROUNDS = 15;
// Warm-up runs whose times are discarded, so that the engine has had a chance to optimize both
// layouts before measuring.
timeMicros(runOurs, 2000);
timeMicros(runD3, 2000);
const ours: number[] = [];
const d3: number[] = [];
// The two layouts take turns, so a slowdown of the machine affects both and not just one.
for (let round = 0; round < ROUNDS; round += 1) {
  ours.push(timeMicros(runOurs, ITERATIONS));
  d3.push(timeMicros(runD3, ITERATIONS));
}
const oursMicros = median(ours);
const d3Micros = median(d3);
const drawn = companies.filter((company) => company.size > 0).length;
console.log(`${COMPANIES} companies (${drawn} with a size) in ${template.length} sectors on ${WIDTH} × ${HEIGHT}, median of ${ROUNDS} rounds of ${ITERATIONS}`);
console.log(`layoutHeatmap:                 ${oursMicros.toFixed(1)} µs per layout`);
console.log(`d3-hierarchy treemapSquarify:  ${d3Micros.toFixed(1)} µs per layout`);
// Below 1 means that our layout is faster: 150 µs against 200 µs prints 0.75.
console.log(`ratio (ours / d3):             ${(oursMicros / d3Micros).toFixed(2)}`);
