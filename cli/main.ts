/** The command's entry point, built into bin/varnel-score.mjs. */
import { main } from './varnel_score';

process.exitCode = await main(process.argv.slice(2), { stdout: process.stdout, stderr: process.stderr });
