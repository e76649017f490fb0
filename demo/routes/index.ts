import { RouteTable } from '../router.ts';

/** The four path tables of the demo: tenant API, hotel-side relay targets, Sedna and the door service. */
export interface DemoTables {
  tenant: RouteTable;
  relay: RouteTable;
  sedna: RouteTable;
  door: RouteTable;
}

/** Each feature module adds its paths to the tables it serves. */
export type DemoModule = (tables: DemoTables) => void;

const modules: DemoModule[] = [];

export function buildRoutes(): DemoTables {
  const tables: DemoTables = { tenant: new RouteTable(), relay: new RouteTable(), sedna: new RouteTable(), door: new RouteTable() };
  for (const add of modules) add(tables);
  return tables;
}
