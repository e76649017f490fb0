/*
 * Checks the personal-care routes against one demo server that starts before the tests and closes
 * after them. The tests only ask for lists, so no state is reset in between. Expected ids come
 * from the fixtures module the routes also read, so a changed id needs no edit here, while the
 * order of the entries is pinned.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { CARE_IDS } from '../fixtures/personal-care.ts';
import { PAID_IDS } from '../fixtures/paid-services.ts';

interface Categories {
  careProductCategories: { id: number; personalCareProductCategoryLanguageContent: Record<string, { title: string }> }[];
}
interface Product {
  id: number;
  isjoinUnlimited: boolean;
  personLimit: number | string;
  theNumberOfParticipants: number | string;
  hasChild: boolean;
  employees: unknown[];
}
interface Products {
  products: Product[];
  pageLanguageContent: Record<string, Record<string, string>>;
}

let app: RunningDemo;

describe('personal-care products of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());

  it('lists the categories with a title in every language', async () => {
    const { status, body } = await app.api<Categories>('v1/PersonalCareProductCategories');
    assert.equal(status, 200);
    assert.deepEqual(
      body.careProductCategories.map((c) => [c.id, Object.values(c.personalCareProductCategoryLanguageContent).every((t) => t.title)]),
      [
        [CARE_IDS.products, true],
        [CARE_IDS.treatments, true],
      ],
    );
  });

  it('answers each category\'s products with their staff and the page texts; one entry groups the spa\'s paid services', async () => {
    const products = (await app.api<Products>(`v1/PersonalCareProductCategories/${CARE_IDS.products}/products`)).body;
    for (const lang of ['tr', 'en', 'de']) {
      const keys = ['Person', 'Cancel', 'Ok', 'AddMyOrder', 'Share', 'choosePersonnel', 'YourOrderAddedBasket'];
      // The filter leaves the keys without a text, so a failure names them along with the
      // language.
      assert.deepEqual(keys.filter((k) => !products.pageLanguageContent[lang][k]), [], lang);
    }
    // Each row holds the id, the unlimited flag and the places left. Either count may arrive as
    // text, so both pass through Number first. The mask has 2 places left and the brush none; for
    // the unlimited oil the 0 does not mean full.
    const places = products.products.map((p) => [p.id, p.isjoinUnlimited, Number(p.personLimit) - Number(p.theNumberOfParticipants)]);
    assert.deepEqual(places, [
      [CARE_IDS.oil, true, 0],
      [CARE_IDS.mask, false, 2],
      [CARE_IDS.brush, false, 0],
    ]);
    assert.ok(products.products.every((p) => p.employees.length > 0));
    const treatments = (await app.api<Products>(`v1/PersonalCareProductCategories/${CARE_IDS.treatments}/products`)).body.products;
    // The expected id comes from the paid-service ids, so both fixtures have to agree on it.
    assert.deepEqual(treatments.filter((p) => p.hasChild).map((p) => p.id), [PAID_IDS.spa]);
  });

  it('answers an unknown category with no products and a category that is no number with 400', async () => {
    // 999 passes the route's digit check and finds nothing, while "spa" fails that check before
    // any lookup.
    assert.deepEqual((await app.api<Products>('v1/PersonalCareProductCategories/999/products')).body.products, []);
    assert.equal((await app.api('v1/PersonalCareProductCategories/spa/products')).status, 400);
  });
});
