import { AppConfig } from '../../core/config/app-config';
import { OpenerKeys } from '../../shared/content/page-name-dispatch';
import { readQuietly, type StorageService } from '../../core/storage/storage.service';
import { forgetScannedTable, readScannedTable } from '../../shared/ordering/table-visit';
import { loadsLevel, type PaidServiceNode } from '../paid-service-node';
import type { CompactListOptions } from './compact-list-options';
import { isUnsetParent, itemLevelKey, levelOf, parentKey, type LevelKey } from './compact-list-rules';
import { logFailure } from '../../core/logging/failure-log';

/** What an opened level lists and where its sibling bar comes from. */
export interface OpenedLevel {
  /** The depth: 0 for the first level. */
  level: number;
  key: LevelKey;
  /** The key of the sibling bar's list; none when nothing is stored and the level is not the first. */
  parentID: LevelKey | null;
  /** Whether the level asks for its list at all. */
  loads: boolean;
}

/**
 * Decides an opened level once the stored depth and parent key have answered; the first level
 * stores its own key as the parent when none is stored. Null when the item names no list.
 */
export async function openedLevel(
  storage: Pick<StorageService, 'get' | 'set' | 'remove'>,
  options: Pick<CompactListOptions, 'levelKey'>,
  item: PaidServiceNode,
  routeId: string,
): Promise<OpenedLevel | null> {
  const K = AppConfig.Keys;
  const [counter, parent] = await Promise.all([readQuietly(storage, OpenerKeys.pageCounter, 'compact list'), readQuietly(storage, K.ParentID, 'compact list')]);
  const level = levelOf(counter);
  const { key, scanned } = await levelKey(storage, options, item, level, routeId);
  if (key === null) return null;
  let parentID = parentKey(parent);
  if (level === 0 && isUnsetParent(parent)) {
    storage.set(K.ParentID, key).catch((err: unknown) => logFailure('compact list: storing the parent failed', err));
    parentID = key;
  }
  // A scanned table's catalogue is listed whatever the scanner's menu item says of its own children.
  return { level, key, parentID, loads: scanned || loadsLevel(item) };
}

/**
 * The table-QR list at level 0 lists the scanned table's catalogue, unless a print-food menu item
 * opened it: that lists its own catalogue, and the stored table code is forgotten, so that its
 * lines go to no table. Deeper levels list the route's id; the food menu lists its item's key.
 */
async function levelKey(
  storage: Pick<StorageService, 'get' | 'remove'>,
  options: Pick<CompactListOptions, 'levelKey'>,
  item: PaidServiceNode,
  level: number,
  routeId: string,
): Promise<{ key: LevelKey | null; scanned: boolean }> {
  if (options.levelKey === 'item') return { key: itemLevelKey(item), scanned: false };
  if (level !== 0) return { key: routeId, scanned: false };
  if (item.mobilePage === AppConfig.PageNames.TavrinPrintFoodService) {
    await forgetScannedTable(storage);
    return { key: routeId, scanned: false };
  }
  const { qrName } = await readScannedTable(storage);
  return qrName !== null && qrName.trim() !== '' ? { key: qrName, scanned: true } : { key: routeId, scanned: false };
}
