/*
 * Checks which record id a door item yields and what the door page draws or where it sends the
 * guest. The page tests go through `open`, which prepares guest, menu item and API answer, creates
 * the page and runs its entry hook. It hands back the bed's fakes together with the drawn root, so
 * a test can compare the markup with the recorded calls, notices and navigation. The defaults
 * describe a successful visit; each test overrides just the part it is about.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import type { PageItem } from '../../core/records';
import { controlsMatching } from '../../core/testing/ionic-controls';
import { textOf } from '../../shared/basket/basket-testing';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { setUpAccountPages, storedGuest } from '../testing/account-bed';
import { OpenDoorPage, doorRecordId } from './open-door.page';
import { PageKeys } from '../../core/page/page-keys';

const DETAIL = (id: number) => `${AppConfig.Api.TavrinInfos_Detail}/${id}`;
/**
 * The description carries an inline handler and a script on purpose: the first test expects both
 * gone from the drawn page while the words around them stay.
 */
const RECORD = {
  info: {
    id: 140,
    imageUrl: 'https://img.example/room.svg',
    languageContent: { en: { title: 'Your Room Key', description: '<p>Hold <b onclick="window.__clicked = 1">it</b> to the lock.</p><script>window.__ran = 1</script>' } },
    buttonContent: { en: { btnTitle: 'Hold to the lock' } },
  },
};

describe('door record id', () => {
  it.each<[Partial<PageItem> | null, number | null]>([
    [{ id: 9, parametrId: 140 }, 140],
    [{ id: 9, parametrId: 0 }, 9],
    [{ id: 9 }, 9],
    [{ id: 9, parametrId: null }, 9],
    [null, null],
  ])('%j names %s', (item, id) => {
    expect(doorRecordId(item)).toBe(id);
  });
});

describe('OpenDoorPage', () => {
  // Everything the page reads on creation has to be in place before `createComponent`, because the
  // first `detectChanges` runs `ngOnInit`, which reads the item and starts the request.
  async function open(options: { signedIn?: boolean; item?: unknown; answer?: unknown; ownRow?: boolean } = {}) {
    const guest = options.signedIn === false ? null : await storedGuest();
    const bed = setUpAccountPages({ guest, page: { globalAlignment: { pageTitleAling: options.ownRow === true } } });
    // `in` tells an item given as undefined from one left out: `{ item: undefined }` stands for a
    // reload, while `{}` gets the default item, whose `parametrId` 140 wins over its id 9001.
    bed.page.setData(PageKeys.item, 'item' in options ? options.item : { id: 9001, parametrId: 140, mobilePage: 'OpenDoor' });
    bed.page.setData(PageKeys.pageTitle, 'Open the Door');
    // An Error as `answer` merely selects the failing branch; the page receives the 500 failure,
    // not this Error.
    if (options.answer instanceof Error) bed.api.fail('GET', DETAIL(140), apiFailure(500));
    else bed.api.answer('GET', DETAIL(140), options.answer ?? RECORD);
    const fixture = TestBed.createComponent(OpenDoorPage);
    fixture.detectChanges();
    // Called by hand, since a component created by TestBed has no Ionic outlet to fire the hook.
    await fixture.componentInstance.ionViewWillEnter();
    // `ngOnInit` does not wait for its load, so the answer needs time to arrive before the second
    // drawing.
    await settle(10);
    fixture.detectChanges();
    return { ...bed, fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the picture, the key symbol with its title, the description made safe and the logo', async () => {
    const { root, notify } = await open();
    expect(textOf(root.querySelector('ion-title'))).toBe('Open the Door');
    expect(root.querySelector('.picture')?.getAttribute('src')).toBe('https://img.example/room.svg');
    const key = root.querySelector('.key')!;
    expect([key.getAttribute('role'), key.getAttribute('aria-label'), textOf(key)]).toEqual(['img', 'Hold to the lock', 'Hold to the lock']);
    const description = root.querySelector('.description')!;
    // An exact match, so the script's source must not turn up as plain text either.
    expect(textOf(description)).toBe('Hold it to the lock.');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onclick]')).toBeNull();
    expect(root.querySelector('.logo')?.getAttribute('src')).toBe('assets/assa_seoslogo_white.png');
    expect(notify.indicator).toEqual(['show', 'hide']);
  });

  it('the key symbol is no control: a tap changes nothing', async () => {
    const { root, fixture, api, page } = await open();
    const before = root.innerHTML;
    expect(controlsMatching(root, '.door button, .door ion-button')).toEqual([]);
    (root.querySelector('.key') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(root.innerHTML).toBe(before);
    // The one call is the load at creation; a tap that asked for the record again would make it
    // two.
    expect(api.calls).toHaveLength(1);
    expect(page.goWithoutTitle).not.toHaveBeenCalled();
  });

  it('with the own title row shows the record’s title there', async () => {
    const { root } = await open({ ownRow: true });
    expect(root.querySelector('app-header')).toBeNull();
    expect(textOf(root.querySelector('app-title-row h1'))).toBe('Your Room Key');
  });

  it('loads the record by the item’s id when its parametrId is 0', async () => {
    const { api } = await open({ item: { id: 140, parametrId: 0 } });
    // The item has no usable `parametrId`, so the path can end in 140 only through the fallback to
    // `id`.
    expect(api.calls.map((c) => c.path)).toEqual([DETAIL(140)]);
  });

  it('a failed record leaves the top and a notice with its retry, no picture and no key', async () => {
    const { root } = await open({ answer: new Error('fails') });
    expect(root.querySelector('.door')).toBeNull();
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    expect(root.querySelector('app-header')).not.toBeNull();
  });

  it('an entry without a guest goes home', async () => {
    const { page } = await open({ signedIn: false });
    expect(page.goWithoutTitle).toHaveBeenCalledWith('/home');
  });

  it('an entry without the menu item (a reload) goes home and asks for nothing', async () => {
    const { nav, api } = await open({ item: undefined });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    // Without an item the record id is null, and `ngOnInit` then starts no load.
    expect(api.calls).toEqual([]);
  });
});
