import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { PERSONAL_CARE_TEXTS, careCategories, careProducts } from '../fixtures/personal-care.ts';

/**
 * The personal-care products: the categories and each category's products with the page texts.
 * The orders go to the baskets' order path.
 */
export const personalCareRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/PersonalCareProductCategories', () => ({ body: { careProductCategories: careCategories() } }))
    .get('v1/PersonalCareProductCategories/:id/products', products);
};

function products(req: DemoRequest): DemoReply {
  const text = req.params['id'] ?? '';
  if (!/^\d+$/.test(text)) return { status: 400, body: { message: 'A category id is a whole number' } };
  return { body: { products: careProducts(Number(text), req.origin), pageLanguageContent: PERSONAL_CARE_TEXTS } };
}
