import { test as base, expect } from '@playwright/test';

/** The sim's address for this run; the harness starts it before the first test. */
export const simUrl = process.env.E2E_SIM_URL ?? `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8790}`;

/** Each test starts from a fresh simulated home. */
export const test = base.extend<{ sim: { url: string; control: (path: string, body?: unknown) => Promise<unknown> } }>({
  sim: async ({ request }, use) => {
    const control = async (path: string, body?: unknown) => {
      const response = await request.post(`${simUrl}/__sim/${path}`, { data: body ?? {} });
      expect(response.ok(), `sim control ${path}`).toBe(true);
      return response.json();
    };
    await control('reset');
    await use({ url: simUrl, control });
  },
});

export { expect };
