import type { Server } from 'node:http';

export const CPU_SLOWDOWN: number;
export const BROWSER_ARGS: string[];
export function findChromium(): string;
export function benchCpu(): number;
export function portFrom(index: number): number;
export function build(outDir: string, cwd?: string): void;
export function buildForPageBench(outDir: string, apiBase: string, cwd?: string): Promise<void>;
export function checkoutRevision(ref: string, work: string): string;
export function serve(
  root: string,
  extra?: Record<string, string>,
  options?: { port?: number; api?: string | null },
): Promise<Server>;
export function median(values: number[]): number;
export function percentile(values: number[], p: number): number;
