import type { Locator, Page } from '@playwright/test';

// What every screen has, found the way the tests find anything: by role, text or a data attribute of the app's own
// markup. Page-specific parts live beside each page's tests.

type Scope = Page | Locator;

/** Every page of the navigator's stack, bottom first. */
export const navPages = (page: Page): Locator => page.locator('[data-route]');

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => navPages(page).last();

/** The stack's page (or pages) for a route, such as "/safe_check_page". */
export const pageAt = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** The main tabs' page for tab `index` (0 the dashboard). */
export const tabPage = (page: Page, index: number): Locator => page.locator(`[data-tab="${index}"]`);

/** A tab of the main tabs' bar, by its label. */
export const tab = (page: Page, label: string): Locator => page.getByRole('tab', { name: label, exact: true });

/** The main tabs' selected tab. */
export const selectedTab = (page: Page): Locator => page.getByRole('tab', { selected: true });

/**
 * The toast on the screen. Vant's toast carries no role and takes no attribute of ours, only a class: this is the
 * one place that names it.
 */
export const toast = (page: Page): Locator => page.locator('.van-toast');

/** The loading overlay that covers the app while a request with an overlay is under way. */
export const loadingOverlay = (page: Page): Locator => page.locator('[data-test="loading"]');

/** A page's title bar. */
export const appBar = (scope: Scope): Locator => scope.locator('[data-test="app-bar"]');

/** The title in a page's title bar. */
export const appBarTitle = (scope: Scope): Locator => appBar(scope).getByRole('heading', { level: 1 });

/** The back arrow of a page's title bar. */
export const backArrow = (scope: Scope): Locator => appBar(scope).getByRole('button', { name: '返回', exact: true });

/** The pull-to-refresh list (its scrolling box). */
export const refreshList = (scope: Scope): Locator => scope.locator('[data-test="refresh-list"]');

/**
 * The head of a pull-to-refresh list (given the list's box), which shows the pull's texts. Vant's head carries no
 * role and takes no attribute of ours, only a class: this is the one place that names it.
 */
export const pullHead = (list: Locator): Locator => list.locator('.van-pull-refresh__head');

/** What the pull-to-refresh head of the list in `scope` shows: hidden once the pull has ended. */
export const refreshIndicator = (scope: Scope): Locator => pullHead(refreshList(scope)).locator(':scope > *');

/** The text at the foot of a list that loads more ("加载中...", "没有更多了", "加载失败"). */
export const listFooter = (scope: Scope): Locator => scope.locator('[data-test="list-footer"]');

/** A button, by its exact text (the app's buttons are role="button" elements named by their text). */
export const button = (scope: Scope, text: string): Locator => scope.getByRole('button', { name: text, exact: true });
