/**
 * The accounts' current passwords (area "passwords"): the demo passwords of the settings until an account
 * changes its own; a reset brings the demo passwords back.
 */
import type { ServerContext } from '../core/context.ts';
import type { DemoAccount } from '../config.ts';

function passwordsOf(ctx: ServerContext): Map<number, string> {
  return ctx.area('passwords', () => new Map(ctx.accounts.map((a) => [a.id, a.password])));
}

export function passwordOf(ctx: ServerContext, account: DemoAccount): string {
  return passwordsOf(ctx).get(account.id) ?? account.password;
}

export function setPassword(ctx: ServerContext, account: DemoAccount, password: string): void {
  passwordsOf(ctx).set(account.id, password);
}
