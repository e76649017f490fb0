/*
 * Checks that a tap on a side-menu entry leaves the menu closed even when the tap comes while the
 * menu is moving. A fake menu refuses to close for a set number of polls, and fake timers run the
 * component's waits between them.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuComponent } from './side-menu.component';

/** A menu as the toolkit runs it: `close` is refused while it moves, and it stands open or closed afterwards. */
function fakeMenu(moving: { frames: number; opening: boolean }) {
  let open = moving.opening;
  const menu = {
    close: vi.fn(async () => {
      // The refusal: `false` sends the component into its wait-and-retry path, while `true` ends
      // it.
      if (moving.frames > 0) return false;
      const was = open;
      open = false;
      return was;
    }),
    isAnimating: vi.fn(async () => moving.frames-- > 0),
    isOpen: vi.fn(async () => open),
  };
  return menu;
}

function tapEntry(menu: ReturnType<typeof fakeMenu>): SideMenuComponent {
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
  // The class is built without rendering; its `inject` calls need this context.
  const component = TestBed.runInInjectionContext(() => new SideMenuComponent());
  component.pick({ id: 1, mobilePage: 'HomePage' } as never);
  return component;
}

describe('SideMenuComponent closing on a tap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // frames still moving at the tap, opening (else closing), closes asked, open at the end
    ['standing open', 0, true, 1],
    ['still opening', 3, true, 2],
    ['already closing', 3, false, 1],
  ])('a menu %s is closed once it stands still', async (_case, frames, opening, closes) => {
    const menu = fakeMenu({ frames, opening });
    tapEntry(menu);
    // Still opening with 3 frames: the first close is refused, three polls report movement and
    // cost 50 ms each, the fourth reports rest, and the open menu gets its second close.
    await vi.advanceTimersByTimeAsync(1000);
    expect(menu.close).toHaveBeenCalledTimes(closes);
    expect(await menu.isOpen()).toBe(false);
  });

  it('waits no longer than a second for a menu that keeps moving', async () => {
    const menu = fakeMenu({ frames: Number.POSITIVE_INFINITY, opening: true });
    tapEntry(menu);
    await vi.advanceTimersByTimeAsync(5000);
    // The try count is tested before each poll, so polling ends after twenty.
    expect(menu.isAnimating.mock.calls.length).toBeLessThanOrEqual(21);
  });
});
