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
const length = /^\s*([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)\s*(px|pt|pc|mm|cm|in)?\s*$/;
// The absolute units of a length in user units (CSS pixels), as a browser draws the picture.
const unitSize: Readonly<Record<string, number>> = { px: 1, pt: 96 / 72, pc: 16, mm: 96 / 25.4, cm: 96 / 2.54, in: 96 };

function refused(what: string, text: string | undefined): Error {
  return new Error(`The storey map's ${what} is not a number: ${String(text)}`);
}

function numberOf(text: string | undefined, what: string): number {
  const value = text !== undefined && decimal.test(text) ? Number(text) : NaN;
  // "1e400" is well-formed and reads as Infinity, which no drawing can use.
  if (!Number.isFinite(value)) throw refused(what, text);
  return value;
}

/** A size of the map: a length in user units or an absolute unit; it must be above zero to draw anything. */
function sizeOf(text: string, what: string): number {
  const match = length.exec(text);
  const value = match === null ? NaN : Number(match[1]) * (unitSize[match[2] ?? 'px'] ?? NaN);
  if (!Number.isFinite(value) || value <= 0) throw refused(what, text);
  return value;
}

/** The width and height of a viewBox ("min-x min-y width height"), or undefined when it has none. */
function viewBoxSize(text: string | undefined): { width: number; height: number } | undefined {
  if (text === undefined) return undefined;
  const parts = text.trim().split(/[\s,]+/);
  if (parts.length !== 4) throw refused('viewBox', text);
  const [, , width, height] = parts.map((part) => numberOf(part, 'viewBox'));
  if (width === undefined || height === undefined || width <= 0 || height <= 0) throw refused('viewBox', text);
  return { width, height };
}

/**
 * The drawn size of the root svg: its width and height attributes, and where one is missing (or
 * relative, as "100%") the viewBox gives it, the other side keeping the viewBox's proportions.
 */
function mapSize(attributes: Attributes): { width: number; height: number } {
  const absolute = (text: string | undefined) => (text === undefined || text.trim().endsWith('%') ? undefined : text);
  const widthText = absolute(attributes.width);
  const heightText = absolute(attributes.height);
  const width = widthText === undefined ? undefined : sizeOf(widthText, 'width');
  const height = heightText === undefined ? undefined : sizeOf(heightText, 'height');
  if (width !== undefined && height !== undefined) return { width, height };
  const box = viewBoxSize(attributes.viewBox);
  if (box === undefined)
    throw refused(width === undefined ? 'width' : 'height', width === undefined ? attributes.width : attributes.height);
  if (width !== undefined) return { width, height: (width * box.height) / box.width };
  if (height !== undefined) return { width: (height * box.width) / box.height, height };
  return box;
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

interface ParsedStoreyMap {
  readonly view: ParkingStoreyMapView;
  readonly rectangles: RectangleSlotParking[];
}

/**
 * Reads a storey map: the size of its first svg element and every rect whose id starts with
 * "slot", named by the id without its first five characters ("slot_A12" is slot A12). Throws on
 * text that is not well-formed XML, whose coordinates are not finite numbers or whose size is not
 * one above zero. The text is only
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
  const { width, height } = mapSize(size);
  return { view: new ParkingStoreyMapView(width, height, withAppFont(svg, size)), rectangles };
}

/** The family the map's texts are written in when the map names none; a picture's default would be a serif face. */
export const mapFontFamily = 'Roboto, Helvetica, Arial, sans-serif';

/** The map with the app's font family on its root, which its texts inherit, unless the root names its own. */
function withAppFont(svg: string, root: Attributes): string {
  if (root['font-family'] !== undefined) return svg;
  return svg.replace(/<((?:[\w-]+:)?svg)(?=[\s/>])/, `<$1 font-family="${mapFontFamily}"`);
}
