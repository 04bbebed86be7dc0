import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { ParkingStoreyMapView, RectangleSlotParking } from '../../repository/parking/parking_model';

type Attributes = Readonly<Record<string, string>>;
interface OrderedNode {
  readonly [tag: string]: unknown;
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  parseAttributeValue: false,
  parseTagValue: false,
  // Entity declarations of a downloaded file are never expanded.
  processEntities: false,
});

const decimal = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

function numberOf(text: string | undefined, what: string): number {
  if (text === undefined || !decimal.test(text)) throw new Error(`The storey map's ${what} is not a number: ${String(text)}`);
  return Number(text);
}

function localName(tag: string): string {
  const colon = tag.indexOf(':');
  return colon < 0 ? tag : tag.slice(colon + 1);
}

/** Every element of the document in document order, with its attributes. */
function* elements(nodes: readonly OrderedNode[]): Generator<{ tag: string; attributes: Attributes }> {
  for (const node of nodes) {
    const tag = Object.keys(node).find((key) => key !== ':@' && !key.startsWith('#') && !key.startsWith('?'));
    if (tag === undefined) continue;
    yield { tag: localName(tag), attributes: (node[':@'] ?? {}) as Attributes };
    const children = node[tag];
    if (Array.isArray(children)) yield* elements(children as OrderedNode[]);
  }
}

export interface ParsedStoreyMap {
  readonly view: ParkingStoreyMapView;
  readonly rectangles: RectangleSlotParking[];
}

/**
 * Reads a storey map: the size of its first svg element and every rect whose id starts with
 * "slot", named by the id without its first five characters ("slot_A12" is slot A12). Throws on
 * text that is not well-formed XML or whose sizes and coordinates are not numbers. The text is only
 * read here, never put on screen as markup.
 */
export function parseStoreyMap(svg: string): ParsedStoreyMap {
  const validation = XMLValidator.validate(svg);
  if (validation !== true) throw new Error(`The storey map is not well-formed: ${validation.err.msg}`);
  const nodes = parser.parse(svg) as OrderedNode[];
  let size: Attributes | undefined;
  const rectangles: RectangleSlotParking[] = [];
  for (const { tag, attributes } of elements(nodes)) {
    if (tag === 'svg') size ??= attributes;
    const id = attributes.id;
    if (tag !== 'rect' || id?.startsWith('slot') !== true) continue;
    rectangles.push(
      new RectangleSlotParking(
        id.slice(5),
        { x: numberOf(attributes.x, 'x'), y: numberOf(attributes.y, 'y') },
        numberOf(attributes.width, 'width'),
        numberOf(attributes.height, 'height'),
        attributes.transform,
      ),
    );
  }
  if (!size) throw new Error('The storey map has no svg element');
  return { view: new ParkingStoreyMapView(numberOf(size.width, 'width'), numberOf(size.height, 'height'), svg), rectangles };
}
