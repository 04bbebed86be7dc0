import type { Page } from '@playwright/test';
import { decodeFrame, serverRequest } from '../sim/protocol';

/** The requests the app sent over the socket, in order, as the simulator logged them. */
export async function sentServerRequests(sim: { url: string }, page: Page) {
  const response = await page.request.get(`${sim.url}/__sim/frames`);
  const { frames } = (await response.json()) as { frames: { direction: string; base64: string }[] };
  return frames
    .filter((f) => f.direction === 'in')
    .map((f) => decodeFrame(new Uint8Array(Buffer.from(f.base64, 'base64'))))
    .map((m) => (m ? serverRequest(m) : undefined))
    .filter((r) => r !== undefined);
}

/** The names of the requests the app sent over the socket, in order. */
export async function sentRequests(sim: { url: string }, page: Page): Promise<string[]> {
  return (await sentServerRequests(sim, page)).map((request) => request.field);
}
