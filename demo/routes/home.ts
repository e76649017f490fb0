import type { DemoModule } from './index.ts';
import { HOME_SLIDES, sliderInfos, sliderNotices, weatherOf } from '../fixtures/home-slides.ts';
import { TRAVEL_ROWS_PATH, travelRowAnswer } from '../fixtures/home-layouts.ts';

/**
 * The home screens' own lists: the notice and information slides, the weather of the settings'
 * city and the travel layout's rows (recorded, so a test sees which were asked for). Home items,
 * gallery and the unread count are served by endpoints.ts, campaigns by campaigns.ts.
 */
export const homeRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get(`v1/TavrinNotices/${HOME_SLIDES.notices}`, (req) => ({ body: sliderNotices(req.origin) }))
    .get(`v1/TavrinInfos/${HOME_SLIDES.infos}`, (req) => ({ body: sliderInfos(req.origin) }))
    .get(`v1/TavrinInfos/${HOME_SLIDES.infos}/:lang`, (req) => ({ body: sliderInfos(req.origin, req.params['lang']) }))
    .get('v1/Weather/:city', (req) => ({ body: weatherOf(req.params['city'] ?? '') }))
    .get(`${TRAVEL_ROWS_PATH}/:row/:id`, (req) => {
      req.state.recordRequest(req);
      return { body: travelRowAnswer(req.params['row'] ?? '', req.origin) };
    });
};
