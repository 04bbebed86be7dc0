// What the gallery's widgets reported, for the browser tests (`window.widgetGallery.results`).
const results: string[] = [];
(window as unknown as { widgetGallery: { results: string[] } }).widgetGallery = { results };

export function record(line: string): void {
  results.push(line);
}
