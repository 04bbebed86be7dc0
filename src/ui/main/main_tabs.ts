/** The screen names reported when a tab of the main page's bar is tapped. */
export function tabScreenName(index: number): string {
  switch (index) {
    case 0:
      return 'HomePage';
    case 1:
      return 'RoomPage';
    case 2:
      return 'AutoHomePage';
    default:
      return 'MainPage';
  }
}

/** Tabs that, once shown, stay mounted while another tab is shown (the House tab is rebuilt each time). */
export function tabsToMount(selected: number, visited: ReadonlySet<number>): number[] {
  return [0, 1, 2].filter((index) => index === selected || (index !== 0 && visited.has(index)));
}

/** The tab a key moves the focus to in a bar of `count` tabs (arrows wrap round), or none for other keys. */
export function tabAfterKey(key: string, current: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
