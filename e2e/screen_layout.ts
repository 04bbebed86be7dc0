/** A fault of the shown screen's layout, named by its text so that a failure says what to look at. */
export interface LayoutFault {
  kind:
    | 'clipped'
    | 'overlap'
    | 'wider than the screen'
    | 'bare browser button'
    | 'closer to its card edge'
    | 'out of line with the rows around it'
    | 'name lost when slid open'
    | 'wider than its column';
  /** The text of the offending element (for an overlap, both texts). */
  text: string;
  /** Where it is: the nearest test id and the element, and by how much it is out. */
  where: string;
}

export interface LayoutOptions {
  /** Selectors of elements whose text may be cut without a CSS ellipsis, because the design cuts it there. */
  cutAllowed: readonly string[];
}

/**
 * Measures the screen as it is shown now, in the page. Only what a resident sees counts: the top
 * layer (lower layers of the navigator are inert), text that is visible, the part of a pager that is
 * on screen. Three faults are looked for:
 * - a text whose box is cut by an element that hides its overflow, with no ellipsis drawn there (a line
 *   clamp's ellipsis excuses the lines it hides, not a line it cuts through)
 *   (wholly hidden texts are pages of a pager, off screen on purpose; a scroller's edge cuts nothing
 *   that cannot be scrolled to);
 * - two texts drawn over each other, with nothing opaque between them;
 * - an element that reaches past the screen's sides outside any sideways scroller.
 * Must stay self-contained: Playwright sends its source to the page.
 */
export function layoutFaultsInPage(options: LayoutOptions): LayoutFault[] {
  const slack = 1.5;
  // Heights are judged on the glyphs' ink, which a descender or a stacked Vietnamese accent takes to the
  // font box's edge or past it: a pixel cut from the ink shows.
  const cutSlack = 0.5;
  const measure = document.createElement('canvas').getContext('2d');
  /** Where the text's ink runs, from the top of its font box, in its own font. */
  const inkOf = (element: Element, text: string): { top: number; bottom: number } | undefined => {
    if (!measure) return undefined;
    const style = getComputedStyle(element);
    measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const shown = style.textTransform === 'uppercase' ? text.toUpperCase() : text;
    const metrics = measure.measureText(shown.trim());
    const ascent = metrics.fontBoundingBoxAscent;
    return { top: ascent - metrics.actualBoundingBoxAscent, bottom: ascent + metrics.actualBoundingBoxDescent };
  };
  const viewportWidth = document.documentElement.clientWidth;
  const faults: LayoutFault[] = [];

  const composedParent = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const ancestors = function* (node: Node): Generator<Element> {
    for (let at = composedParent(node); at; at = composedParent(at)) yield at;
  };
  const composedContains = (outer: Element, inner: Node): boolean => {
    if (outer === inner) return true;
    for (const up of ancestors(inner)) if (up === outer) return true;
    return false;
  };
  const isInert = (node: Node): boolean => {
    for (const up of ancestors(node)) if ((up as HTMLElement).inert) return true;
    return false;
  };
  const describe = (element: Element): string => {
    let testId = '';
    for (const up of [element, ...ancestors(element)]) {
      const id = up.getAttribute('data-testid');
      if (id) {
        testId = `[data-testid=${id}] `;
        break;
      }
    }
    const classes = [...element.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('');
    return `${testId}${element.localName}${classes}`;
  };
  const shortText = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 60 ? `${flat.slice(0, 57)}...` : flat;
  };
  const allowedCut = (element: Element) => options.cutAllowed.some((selector) => element.closest(selector) !== null);

  /** Every element and text node of the document, shadow roots included. */
  const textNodes: Text[] = [];
  const elements: Element[] = [];
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        if (node.data.trim() !== '') textNodes.push(node);
      } else if (node instanceof Element) {
        if (['script', 'style', 'noscript', 'template', 'title', 'head'].includes(node.localName)) continue;
        elements.push(node);
        if (node.shadowRoot) collect(node.shadowRoot);
      }
    }
  };
  collect(document.documentElement);

  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  /** The padding box of an element, where it cuts what overflows it, widened by the margin a clip may leave. */
  const clipBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    const style = getComputedStyle(element);
    const margin = parseFloat(/(-?[\d.]+)px/.exec(style.overflowClipMargin)?.[1] ?? '0');
    const [x, y] = [style.overflowX === 'clip' ? margin : 0, style.overflowY === 'clip' ? margin : 0];
    return { left: left - x, top: top - y, right: left + element.clientWidth + x, bottom: top + element.clientHeight + y };
  };
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  interface ShownText {
    node: Text;
    element: Element;
    rects: Box[];
  }
  const texts: ShownText[] = [];

  for (const node of textNodes) {
    const element = node.parentElement ?? composedParent(node);
    if (!element || isInert(node) || !shown(element)) continue;
    if (element.closest('svg') && element.localName !== 'text' && element.localName !== 'tspan') continue;
    if (parseFloat(getComputedStyle(element).opacity) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const visible: Box[] = [];
    let hidden = false;
    const ink = inkOf(element, node.data);
    for (const full of range.getClientRects()) {
      if (full.width < 0.5 || full.height < 0.5) continue;
      let rect: Box = { left: full.left, top: full.top, right: full.right, bottom: full.bottom };
      let [checkX, checkY] = [true, true];
      let lost = false;
      for (const up of ancestors(node)) {
        const style = getComputedStyle(up);
        // Text hidden for the eye but kept for screen readers, on purpose.
        if (style.clip !== 'auto' || style.clipPath !== 'none') {
          hidden = true;
          break;
        }
        if (style.display === 'inline' || style.display === 'contents') continue;
        const paint = style.contain.includes('paint') || style.contain.includes('strict') || style.contain.includes('content');
        const cutsX = clips(style.overflowX) || paint || scrolls(style.overflowX);
        const cutsY = clips(style.overflowY) || paint || scrolls(style.overflowY);
        if (!cutsX && !cutsY) continue;
        const box = clipBox(up);
        if (box.right - box.left < 2 || box.bottom - box.top < 2) {
          hidden = true;
          break;
        }
        const axes: ['x' | 'y', boolean, boolean][] = [
          ['x', cutsX, checkX && !scrolls(style.overflowX)],
          ['y', cutsY, checkY && !scrolls(style.overflowY)],
        ];
        for (const [axis, cuts, judged] of axes) {
          if (!cuts) continue;
          const [start, end, boxStart, boxEnd] =
            axis === 'x' ? [rect.left, rect.right, box.left, box.right] : [rect.top, rect.bottom, box.top, box.bottom];
          if (end <= boxStart + slack || start >= boxEnd - slack) {
            lost = true;
            break;
          }
          const [inkStart, inkEnd] = axis === 'y' && ink ? [full.top + ink.top, full.top + ink.bottom] : [start, end];
          const cut = Math.max(boxStart - inkStart, inkEnd - boxEnd);
          if (cut <= cutSlack) {
            rect = axis === 'x' ? rect : { ...rect, top: Math.max(rect.top, boxStart), bottom: Math.min(rect.bottom, boxEnd) };
            continue;
          }
          // A scroller's edge cuts only what can be scrolled into view; past one, nothing is judged. A line
          // clamp hides whole lines (lost above), so a line it cuts through is a fault like any other.
          const ellipsis = axis === 'x' && style.textOverflow === 'ellipsis';
          if (judged && !ellipsis && !allowedCut(element)) {
            faults.push({
              kind: 'clipped',
              text: shortText(node.data),
              where: `${describe(element)} cut by ${cut.toFixed(1)}px ${axis === 'x' ? 'sideways' : 'in height'} by ${describe(up)}`,
            });
          }
          // What is left in view is what can overlap something else.
          rect =
            axis === 'x'
              ? { ...rect, left: Math.max(rect.left, boxStart), right: Math.min(rect.right, boxEnd) }
              : { ...rect, top: Math.max(rect.top, boxStart), bottom: Math.min(rect.bottom, boxEnd) };
        }
        if (lost) break;
        if (scrolls(style.overflowX)) checkX = false;
        if (scrolls(style.overflowY)) checkY = false;
      }
      if (hidden) break;
      if (!lost) visible.push(rect);
    }
    if (!hidden && visible.length > 0) texts.push({ node, element, rects: visible });
  }

  // Overlaps: judged where the two boxes meet, with every element in the hit test.
  const unpointed = document.createElement('style');
  unpointed.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(unpointed);
  const opaque = (element: Element) => {
    if (['img', 'canvas', 'video', 'svg', 'ion-icon', 'input', 'textarea'].includes(element.localName)) return true;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || parseFloat(alpha) >= 0.5);
  };
  /** Whether `text` shows at the point, not hidden under something opaque above it. */
  const showsAt = (text: ShownText, stack: Element[]): boolean => {
    for (const element of stack) {
      if (composedContains(element, text.element)) return true;
      if (opaque(element)) return false;
    }
    return false;
  };
  try {
    const reported = new Set<string>();
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.element.closest('ion-toast') !== b.element.closest('ion-toast')) continue;
        for (const ra of a.rects) {
          for (const rb of b.rects) {
            const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
            const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
            const lower = Math.min(ra.bottom - ra.top, rb.bottom - rb.top);
            // Lines set close together share a little of their boxes' height; glyphs do not meet.
            if (width <= 2 || height <= Math.max(2, lower * 0.3)) continue;
            const x = Math.max(ra.left, rb.left) + width / 2;
            const y = Math.max(ra.top, rb.top) + height / 2;
            const stack = document.elementsFromPoint(x, y);
            if (!showsAt(a, stack) || !showsAt(b, stack)) continue;
            const key = `${a.node.data}|${b.node.data}`;
            if (reported.has(key)) continue;
            reported.add(key);
            faults.push({
              kind: 'overlap',
              text: `${shortText(a.node.data)}" and "${shortText(b.node.data)}`,
              where: `${describe(a.element)} over ${describe(b.element)} by ${String(Math.round(width))}x${String(Math.round(height))}px`,
            });
          }
        }
      }
    }
  } finally {
    unpointed.remove();
  }

  // Sideways: whatever reaches past the screen's edge and is not inside something that scrolls or hides it.
  const reportedWide: Element[] = [];
  for (const element of elements) {
    if (isInert(element) || !shown(element)) continue;
    const full = element.getBoundingClientRect();
    if (full.width < 1 || full.height < 1 || full.bottom <= 0 || full.top >= window.innerHeight) continue;
    if (full.right <= viewportWidth + slack && full.left >= -slack) continue;
    let [left, right] = [full.left, full.right];
    let scrolled = false;
    for (const up of ancestors(element)) {
      const style = getComputedStyle(up);
      if (scrolls(style.overflowX)) {
        scrolled = true;
        break;
      }
      if (style.display === 'inline' || !clips(style.overflowX)) continue;
      const box = clipBox(up);
      [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
    }
    if (scrolled || right - left < 1 || (right <= viewportWidth + slack && left >= -slack)) continue;
    if (reportedWide.some((outer) => composedContains(outer, element))) continue;
    reportedWide.push(element);
    faults.push({
      kind: 'wider than the screen',
      text: shortText(element.textContent ?? ''),
      where: `${describe(element)} spans ${String(Math.round(left))} to ${String(Math.round(right))}px of ${String(viewportWidth)}px`,
    });
  }
  // A text or a field's words nearer a card's side than a finger's breadth of margin: a card keeps its
  // rows' words as far in as its other rows, and no row sits against the edge.
  const cardInset = 8;
  const colourOf = (value: string) =>
    /rgba?\(([^)]+)\)/
      .exec(value)?.[1]
      ?.split(',')
      .map((n) => parseFloat(n));
  const isCard = (element: Element): boolean => {
    const style = getComputedStyle(element);
    if (parseFloat(style.borderTopLeftRadius) < 4) return false;
    const opaque = (value: string) => {
      const colour = colourOf(value);
      return colour !== undefined && (colour[3] ?? 1) >= 0.5;
    };
    // A card may be drawn by its rows: a rounded box that clips rows of one colour.
    let row = element.firstElementChild;
    for (let depth = 0; row && depth < 3 && !opaque(getComputedStyle(row).backgroundColor); depth++) row = row.firstElementChild;
    const rowsPaintIt = clips(style.overflowX) && row !== null && opaque(getComputedStyle(row).backgroundColor);
    if (!opaque(style.backgroundColor) && !rowsPaintIt) return false;
    const rect = element.getBoundingClientRect();
    // A sheet or page as wide as the screen is no card: its sides are the screen's.
    return rect.width >= viewportWidth * 0.5 && rect.width < viewportWidth - slack && rect.height >= 24;
  };
  const cardOf = (element: Element): Element | undefined => {
    for (const up of [element, ...ancestors(element)]) {
      if (up.localName === 'button' || up.getAttribute('role') === 'button' || up.localName === 'ion-item-option') return undefined;
      if (isCard(up)) return up;
    }
    return undefined;
  };
  const reportedEdge = new Set<string>();
  const judgeInset = (element: Element, text: string, left: number, right: number) => {
    const card = cardOf(element);
    if (!card) return;
    const box = card.getBoundingClientRect();
    const inset = Math.min(left - box.left, box.right - right);
    if (inset >= cardInset - 0.5 || inset < -slack) return;
    const key = `${text}|${describe(card)}`;
    if (reportedEdge.has(key)) return;
    reportedEdge.add(key);
    faults.push({
      kind: 'closer to its card edge',
      text: shortText(text),
      where: `${describe(element)} ${inset.toFixed(1)}px from the side of ${describe(card)}`,
    });
  };
  for (const text of texts) {
    judgeInset(text.element, text.node.data, Math.min(...text.rects.map((r) => r.left)), Math.max(...text.rects.map((r) => r.right)));
  }
  for (const element of elements) {
    if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) continue;
    if (isInert(element) || !shown(element) || ['checkbox', 'radio', 'range', 'hidden'].includes(element.type)) continue;
    const words = element.value || element.placeholder;
    if (!words.trim()) continue;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const start = rect.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    if (style.textAlign === 'center' || style.textAlign === 'right' || style.textAlign === 'end') continue;
    judgeInset(element, words, start, start + 1 + cardInset);
  }

  // The labels of a card's label-and-value rows start on one line, and so do those of the cards stacked
  // with it in one column: a label set farther in, or centred, reads as belonging to something else.
  const alignSlack = 3;
  /** The card a row's words sit on: a row may itself be a button as wide as its card, a pill or a key may not. */
  const rowCardOf = (element: Element): Element | undefined => {
    for (const up of [element, ...ancestors(element)]) {
      if (up.localName === 'ion-item-option') return undefined;
      if (isCard(up)) return up;
      if (up.localName === 'button' || up.getAttribute('role') === 'button') {
        const card = [...ancestors(up)].find(isCard);
        if (!card || up.getBoundingClientRect().width < card.getBoundingClientRect().width * 0.6) return undefined;
      }
    }
    return undefined;
  };
  interface LineWords {
    element: Element;
    text: string;
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  const rowWords = new Map<Element, LineWords[]>();
  const addRowWords = (element: Element, words: LineWords) => {
    // A wheel's or a list's choices are set in their own columns, not as labels of rows.
    if (element.closest('[role=listbox], [role=option], [role=radiogroup], ion-picker, ion-picker-column')) return;
    const card = rowCardOf(element);
    if (!card) return;
    rowWords.set(card, [...(rowWords.get(card) ?? []), words]);
  };
  for (const text of texts) {
    const first = text.rects[0];
    addRowWords(text.element, { element: text.element, text: text.node.data, ...first });
  }
  for (const element of elements) {
    if (!(element instanceof HTMLInputElement) || ['checkbox', 'radio', 'range', 'hidden'].includes(element.type)) continue;
    if (isInert(element) || !shown(element)) continue;
    const words = element.value || element.placeholder;
    const rect = element.getBoundingClientRect();
    if (!words.trim() || rect.width < 1) continue;
    addRowWords(element, { element, text: words, left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
  }
  const sameLine = (a: LineWords, b: LineWords) =>
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.bottom - a.top, b.bottom - b.top) * 0.5;
  const graphicBefore = (card: Element, words: LineWords) =>
    [
      ...card.querySelectorAll('img, svg, canvas, ion-icon, ion-toggle, ion-checkbox, ion-radio, input[type=checkbox], input[type=radio]'),
    ].some((graphic) => {
      const rect = graphic.getBoundingClientRect();
      return rect.width > 1 && rect.right <= words.left + slack && sameLine(words, { ...words, top: rect.top, bottom: rect.bottom });
    });
  /** Per card, its labels: the first words of a line that has a value after them, and nothing drawn before them. */
  const labelsOf = new Map<Element, LineWords[]>();
  for (const [card, words] of rowWords) {
    const labels = words.filter(
      (w) =>
        !words.some((other) => other !== w && other.left < w.left - slack && sameLine(other, w)) &&
        words.some((other) => other !== w && other.left >= w.right - slack && sameLine(other, w)) &&
        !graphicBefore(card, w),
    );
    if (labels.length > 0) labelsOf.set(card, labels);
  }
  /** The inset most of `labels` start at from `card`'s side. */
  const usualInset = (card: Element, labels: LineWords[]): number => {
    const left = card.getBoundingClientRect().left;
    const insets = labels.map((l) => l.left - left);
    return insets
      .map((i) => ({ i, n: insets.filter((o) => Math.abs(o - i) <= alignSlack).length }))
      .sort((a, b) => b.n - a.n || a.i - b.i)[0].i;
  };
  for (const [card, labels] of labelsOf) {
    if (labels.length < 2) continue;
    const usual = usualInset(card, labels);
    const left = card.getBoundingClientRect().left;
    for (const label of labels) {
      const inset = label.left - left;
      if (Math.abs(inset - usual) <= alignSlack) continue;
      faults.push({
        kind: 'out of line with the rows around it',
        text: shortText(label.text),
        where: `${describe(label.element)} starts ${inset.toFixed(0)}px into ${describe(card)}, its other rows' labels ${usual.toFixed(0)}px`,
      });
    }
  }
  const stacked = [...labelsOf.keys()].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
  for (let i = 0; i + 1 < stacked.length; i++) {
    const [upper, lower] = [stacked[i], stacked[i + 1]];
    if (composedContains(upper, lower) || composedContains(lower, upper)) continue;
    const [a, b] = [upper.getBoundingClientRect(), lower.getBoundingClientRect()];
    const gap = b.top - a.bottom;
    if (Math.abs(a.left - b.left) > 1 || Math.abs(a.right - b.right) > 1 || gap < 0 || gap > 40) continue;
    const [above, below] = [usualInset(upper, labelsOf.get(upper) ?? []), usualInset(lower, labelsOf.get(lower) ?? [])];
    if (Math.abs(above - below) <= alignSlack) continue;
    const label = (labelsOf.get(upper) ?? [])[0];
    faults.push({
      kind: 'out of line with the rows around it',
      text: shortText(label.text),
      where: `${describe(upper)}'s labels start ${above.toFixed(0)}px in, those of ${describe(lower)} just below ${below.toFixed(0)}px`,
    });
  }

  // A field's words wider than the field: the end of a name or a hint hidden behind its edge.
  for (const element of elements) {
    if (!(element instanceof HTMLInputElement) || ['checkbox', 'radio', 'range', 'hidden', 'password'].includes(element.type)) continue;
    if (isInert(element) || !shown(element) || element === document.activeElement || !measure) continue;
    const words = element.value || element.placeholder;
    if (!words.trim() || allowedCut(element)) continue;
    const style = getComputedStyle(element);
    measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const shownWords = style.textTransform === 'uppercase' ? words.toUpperCase() : words;
    const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const width = measure.measureText(shownWords).width + (parseFloat(style.letterSpacing) || 0) * shownWords.length;
    if (width <= room + slack || style.textOverflow === 'ellipsis') continue;
    faults.push({
      kind: 'clipped',
      text: shortText(words),
      where: `${describe(element)} field's words ${width.toFixed(0)}px in ${room.toFixed(0)}px`,
    });
  }

  // A row slid open to its actions still names what it acts on: its words stay in view beside them.
  for (const sliding of elements) {
    if (sliding.localName !== 'ion-item-sliding' || isInert(sliding) || !shown(sliding)) continue;
    const item = sliding.querySelector('ion-item');
    const open = item ? /translate3d\(\s*-?[1-9]/.test((item as HTMLElement).style.transform) : false;
    if (!item || !open) continue;
    const box = sliding.getBoundingClientRect();
    // The actions' own buttons: their holder spans the whole row behind it.
    const options = [...sliding.querySelectorAll('ion-item-option')].map((o) => o.getBoundingClientRect()).filter((r) => r.width > 0);
    const visibleRight = Math.min(box.right, ...options.map((r) => r.left));
    const words: { text: string; left: number; right: number; element: Element }[] = [];
    for (const text of textNodes) {
      if (!composedContains(item, text)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width >= 0.5);
      if (rects.length === 0) continue;
      words.push({
        text: text.data,
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        element: text.parentElement ?? item,
      });
    }
    for (const field of item.querySelectorAll('input, textarea')) {
      const value = (field as HTMLInputElement).value || (field as HTMLInputElement).placeholder;
      if (!value.trim()) continue;
      const rect = field.getBoundingClientRect();
      const style = getComputedStyle(field);
      const left = rect.left + parseFloat(style.paddingLeft);
      words.push({ text: value, left, right: Math.min(rect.right, left + 24), element: field });
    }
    for (const w of words) {
      if (w.left >= box.left - slack && w.right <= visibleRight + slack) continue;
      faults.push({
        kind: 'name lost when slid open',
        text: shortText(w.text),
        where: `${describe(w.element)} at ${String(Math.round(w.left))} to ${String(Math.round(w.right))}px, the open row shows ${String(Math.round(box.left))} to ${String(Math.round(visibleRight))}px`,
      });
    }
  }

  // A band that scrolls sideways by a sliver: its tiles were sized from something wider than its column.
  for (const element of elements) {
    if (isInert(element) || !shown(element)) continue;
    const style = getComputedStyle(element);
    if (!scrolls(style.overflowX) || element.clientWidth < 100) continue;
    const beyond = element.scrollWidth - element.clientWidth;
    if (beyond <= slack || beyond > element.clientWidth * 0.25) continue;
    faults.push({
      kind: 'wider than its column',
      text: shortText(element.textContent ?? ''),
      where: `${describe(element)} holds ${String(element.scrollWidth)}px in ${String(element.clientWidth)}px`,
    });
  }
  return faults;
}

/**
 * The visible buttons drawn in the browser's own button look (its grey face or its raised border),
 * and the boxes to tick drawn in its own colours: a control given no style of the app. Buttons are
 * judged against a bare button made for the purpose, so that a rule of the app for every button counts
 * as the app's look. Self-contained, as `layoutFaultsInPage`.
 */
export function bareButtonsInPage(): LayoutFault[] {
  const probe = document.createElement('button');
  probe.textContent = 'probe';
  probe.style.position = 'fixed';
  probe.style.left = '-1000px';
  document.body.appendChild(probe);
  const bare = getComputedStyle(probe);
  const look = (style: CSSStyleDeclaration) => ({
    background: style.backgroundImage === 'none' ? style.backgroundColor : '',
    border: `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`,
  });
  const bareLook = look(bare);
  probe.remove();
  const faults: LayoutFault[] = [];
  const buttons: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.localName === 'button') buttons.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  collect(document);
  for (const button of buttons) {
    if (button.closest('[inert]') || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = button.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const style = getComputedStyle(button);
    const own = look(style);
    const same: string[] = [];
    if (own.background !== '' && own.background === bareLook.background) same.push(`face ${own.background}`);
    if (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0 && own.border === bareLook.border)
      same.push(`border ${own.border}`);
    if (same.length === 0) continue;
    const id = button.closest('[data-testid]')?.getAttribute('data-testid');
    faults.push({
      kind: 'bare browser button',
      text: (button.textContent ?? button.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
      where: `${id ? `[data-testid=${id}] ` : ''}button with the browser's ${same.join(', ')}`,
    });
  }
  // A box to tick drawn by the browser in its own colours: the app gives its ticks its accent.
  const ticks: HTMLInputElement[] = [];
  const collectTicks = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio')) ticks.push(element);
      if (element.shadowRoot) collectTicks(element.shadowRoot);
    }
  };
  collectTicks(document);
  for (const tick of ticks) {
    if (tick.closest('[inert]') || !tick.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = tick.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const style = getComputedStyle(tick);
    if (style.appearance === 'none' || style.accentColor !== 'auto') continue;
    const id = tick.closest('[data-testid]')?.getAttribute('data-testid');
    faults.push({
      kind: 'bare browser button',
      text: (tick.labels?.[0]?.textContent ?? tick.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
      where: `${id ? `[data-testid=${id}] ` : ''}${tick.type} in the browser's own colours`,
    });
  }
  return faults;
}

/** A button as wide as the screen shows it, named by its words. */
export interface ButtonWidth {
  text: string;
  width: number;
}

/**
 * The visible buttons of the app's own screens that carry words and stand alone on their line, with
 * their widths: the same action is drawn one width wherever it stands. Buttons set in a row beside
 * others share its width by their number, and the system's dialogs, sheets of choices, bars and
 * sliding rows lay their buttons out by their own rules: all are left out. Self-contained, as
 * `layoutFaultsInPage`.
 */
export function buttonWidthsInPage(): ButtonWidth[] {
  const candidates: { text: string; rect: DOMRect; element: Element }[] = [];
  for (const button of document.querySelectorAll('button, [role=button]')) {
    if (button.closest('[inert]') || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = button.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    candidates.push({ text: (button.textContent ?? '').replace(/\s+/g, ' ').trim(), rect, element: button });
  }
  const sameLine = (a: DOMRect, b: DOMRect) => Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) * 0.5;
  const aside = new Set(['ion-alert', 'ion-action-sheet', 'ion-picker', 'ion-toast', 'ion-header', 'ion-toolbar', 'ion-item-sliding']);
  const found: ButtonWidth[] = [];
  for (const { text, rect, element } of candidates) {
    if (text === '' || text.length > 40) continue;
    if (element.closest(`[role=alertdialog], ${[...aside].join(', ')}`)) continue;
    const beside = candidates.some(
      (other) =>
        other.element !== element && !other.element.contains(element) && !element.contains(other.element) && sameLine(rect, other.rect),
    );
    if (!beside) found.push({ text, width: rect.width });
  }
  return found;
}

/**
 * The shown texts that hold a time of day, each once, fields' values too: a wheel's own columns are
 * left out, as their hours are chosen there, not read. Self-contained, as `layoutFaultsInPage`.
 */
export function clockTextsInPage(): string[] {
  const found = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (!element || !/\d:\d\d/.test(text) || element.closest('[inert], [role=listbox], [role=option]')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    found.add(text);
  }
  for (const field of document.querySelectorAll('input')) {
    if (!field.closest('[inert]') && /\d:\d\d/.test(field.value) && field.checkVisibility()) found.add(field.value.trim());
  }
  return [...found];
}

/**
 * What is wrong with the times of day in `text` for a reader of `language`: Vietnamese reads the
 * 24-hour clock with no half-day marker ("15:41 T2, T4"); English a 12-hour time with its marker; in
 * both the days it repeats on follow the time after a blank, with no stray blank before a comma.
 */
export function clockFaults(text: string, language: 'en' | 'vi'): string[] {
  if (!/\d:\d\d/.test(text)) return [];
  const faults: string[] = [];
  if (/ ,/.test(text)) faults.push('a blank before a comma');
  const day = language === 'vi' ? '(T[2-7]|CN)\\b' : '(Mon|Tue|Wed|Thu|Fri|Sat|Sun)\\b';
  if (new RegExp(`\\d:\\d\\d(\\s*(AM|PM|SA|CH))?,\\s*${day}`).test(text)) faults.push('a comma between the time and its days');
  if (language === 'vi') {
    if (/\d:\d\d(:\d\d)?\s*(AM|PM|SA|CH)\b/i.test(text)) faults.push('a half-day marker on a Vietnamese clock');
    return faults;
  }
  if (/\d:\d\d\s*(SA|CH)\b/.test(text)) faults.push('a Vietnamese half-day marker');
  if (new RegExp(`\\b${day}`).test(text) && /\d:\d\d(?!\s*(AM|PM|SA|CH)|:\d)/.test(text)) faults.push('a 24-hour time beside days');
  return faults;
}
