/** Whether the catalogue offers anything to buy: the premium gates and offers open only then. */
export function hasPlansOnSale(plans: unknown): boolean {
  return Array.isArray(plans) && plans.length > 0;
}
