// What the district services' browser tests share: a picture to upload, the sends a page makes, and the
// demo review desk.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** A one-pixel JPEG, as an applicant's photographed material. */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/** The addresses of the application sends the page makes from now on. */
export function submitsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('applications/submit')) sent.push(request.url());
  });
  return sent;
}

/** Uploads the picture through a files field's pick button. */
export async function uploadPicture(page: Page, label: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `上传${label}` }).click();
  await (await chooser).setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(page.locator('img[iid]')).toHaveCount(1);
}

/** The reference the done screen gives, after a send that filed. */
export async function filedReference(page: Page): Promise<string> {
  await expect(page.getByRole('heading', { name: '已提交' })).toBeVisible();
  const text = await page.getByText(/^申请编号：/).textContent();
  return (text ?? '').replace('申请编号：', '');
}

/**
 * Sets an application's status at the demo review desk, in a page of its own. The desk lists every open
 * application, the demo persons' too: this one is found by its reference.
 */
export async function review(page: Page, reference: string, status: string, note: string, says: string) {
  const desk = await page.context().newPage();
  await desk.goto('/dev/district');
  const form = desk.getByRole('form', { name: `审核 ${reference}` });
  await form.getByRole('combobox', { name: '状态' }).selectOption({ label: status });
  await form.getByRole('textbox', { name: '审核说明' }).fill(note);
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(desk.getByRole('status')).toHaveText(says);
  await desk.close();
}
