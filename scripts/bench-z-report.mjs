// Benchmark, not a test: how the end-of-day report's writing time grows with the notes'
// length. It imports the app's TypeScript, so it runs under tsx (bench.mjs starts it that way).
// Prints one JSON object of median milliseconds.
import { writeZReport } from '../src/features/session/presentation/report/z-report-pdf.ts';

const runs = 5;

async function millis(notes) {
  const rows = [
    { kind: 'title', text: 'Z-BERICHT' },
    { kind: 'heading', text: 'Notizen:' },
    { kind: 'text', text: notes },
  ];
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await writeZReport(rows, 'z-report-bench');
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

await millis('warm up');
console.log(
  JSON.stringify({
    short: await millis('x'.repeat(1_000)),
    long: await millis('x'.repeat(10_000)),
    words: await millis('Kasse '.repeat(1_667)),
  }),
);
