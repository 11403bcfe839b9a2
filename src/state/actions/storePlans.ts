// The plan list as the purchase screens hand it over, which may be missing or hold odd entries.
import type { Plan } from '../../foundation';

export type PlanList = readonly Plan[] | null | undefined;

export function planList(plans: PlanList): Plan[] {
  return Array.isArray(plans) ? plans.filter((plan) => typeof plan?.code === 'string') : [];
}

export function findPlan(plans: PlanList, planCode: string): Plan | null {
  return planList(plans).find((plan) => plan.code === planCode) ?? null;
}

export function plansForLog(plans: PlanList): unknown {
  return planList(plans).map((plan) => ({ code: plan.code, price: plan.price, currencyCode: plan.currencyCode }));
}
