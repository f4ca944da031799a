import type { Config } from "./config.js";
import type { Db } from "./db/database.js";
import type { Transact } from "./db/group-commit.js";
import type { AfterAnswer } from "./lib/after-answer.js";
import type { CounterStore } from "./lib/counters/counter-store.js";
import type { Mailer } from "./lib/mailer.js";
import type { LiveHub } from "./modules/events/hub.js";
import type { TokenService } from "./modules/auth/tokens.js";
import type { ListCache } from "./modules/restaurants/list-cache.js";
import type { PublicList } from "./modules/restaurants/public-list.js";
import type { PictureStore } from "./modules/uploads/picture-store.js";
import type { VendorCaps } from "./modules/restaurants/vendor-caps.js";

/** What every route module is given: the one database, the settings and the shared services. */
export interface AppContext {
  db: Db;
  /** Transactions for the busiest writes; on SQLite, concurrent ones share a commit. */
  writes: Transact;
  config: Config;
  tokens: TokenService;
  mailer: Mailer;
  /** Work done after the answer has gone, such as sending mail whose cost must not show in the answer. */
  afterAnswer: AfterAnswer;
  uploadsDir: string;
  /** Uploaded pictures, on this disk or in the shared database as the settings choose. */
  pictures: PictureStore;
  /** The public restaurant list as sent; every write to restaurants clears it. */
  restaurantList: ListCache<PublicList>;
  /** What one vendor may add, checked before each restaurant, dish or table is created. */
  vendorCaps: VendorCaps;
  /** Open event streams; publish on its bus only after the change has committed. */
  live: LiveHub;
  /** The counts behind our own limits, shared by every instance where there are several. */
  counters: CounterStore;
}
