// Imported first by bench/run.ts: the simulator lays out its day in this process's time zone and
// the browser is given the same zone, Copenhagen unless TZ names another, as under `npm test`.
process.env.TZ ??= 'Europe/Copenhagen';
