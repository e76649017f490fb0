import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';

let app: RunningDemo;

describe('notices by id', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());

  it('answers one notice with its texts in every language', async () => {
    const { status, body } = await app.api<{ id: number; languageContent: Texts }>('v1/TavrinNotices/detail/6101');
    assert.equal(status, 200);
    assert.equal(body.id, 6101);
    for (const lang of ['tr', 'en', 'de']) assert.ok(body.languageContent[lang].title);
    assert.equal(body.languageContent.en.title, 'Pool Maintenance');
  });

  for (const id of ['9999', 'a%2Fb']) {
    it(`answers 404 for ${id}`, async () => {
      const { status, body } = await app.api<{ message?: string }>(`v1/TavrinNotices/detail/${id}`);
      assert.equal(status, 404);
      assert.ok(body.message);
    });
  }
});
