// The warm "/home" against the blank app warm, alone: `npm run warm-home -w bench [-- rounds]`.
import { benchWarmHome } from "./page-loads.js";

const rounds = Number(process.argv[2] ?? 8);
const { blankWarm, homeWarm } = await benchWarmHome(rounds);
console.log(
  `warm, median of ${rounds}: blank ${blankWarm.ms.toFixed(0)} ms, "/home" ${homeWarm.ms.toFixed(0)} ms, ` +
    `ratio ${(homeWarm.ms / blankWarm.ms).toFixed(2)} (target ≤ 1.30)`,
);
