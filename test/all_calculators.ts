/**
 * Every calculator, loaded at once, in screen order: what the tables of cases walk through. Found
 * by their folders, as the app's group lists find them; read here without the build's glob import,
 * which the browser tests' runner does not have.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AnyCalculator, CalculatorGroup } from '../src/calculators/calculator';
import { inScreenOrder } from '../src/calculators/screen_order';

const CALCULATORS_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '../src/calculators');

async function group(name: CalculatorGroup): Promise<AnyCalculator[]> {
  const folder = join(CALCULATORS_FOLDER, name.toLowerCase());
  const modules = await Promise.all(
    readdirSync(folder).map((system) => import(pathToFileURL(join(folder, system, 'calculator.ts')).href) as Promise<{ default: AnyCalculator }>),
  );
  return inScreenOrder(name, modules.map((m) => m.default));
}

export const CALCULATORS: readonly AnyCalculator[] = [...(await group('Original')), ...(await group('Current'))];
