// The house SDK with its inventory, as start-up fetches it.
import type { DefaultPreferences } from '../preferences';
import { houseInventory } from './inventory';
import { AdsSdkWeb } from './web';

export function createHouseAdsSdk(options: {
  storeListingUrl: string;
  preferences: DefaultPreferences;
}): AdsSdkWeb {
  return new AdsSdkWeb({ inventory: houseInventory(options), preferences: options.preferences });
}
