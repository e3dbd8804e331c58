/*
 * Prints heap growth per call for a fractional field write, with an empty callback showing the
 * loop's own cost.
 */
import v8 from 'node:v8'; import vm from 'node:vm';
v8.setFlagsFromString('--expose-gc'); const gc = vm.runInNewContext('gc');
class P { constructor(x = 0, y = 0, z = 0) { this.x = x; this.y = y; this.z = z; } }
const p = new P();
const m = (name, f) => { for (let i = 0; i < 1e5; i++) f(i); gc(); const b = process.memoryUsage().heapUsed; for (let i = 0; i < 1e6; i++) f(i); console.log(name, ((process.memoryUsage().heapUsed - b) / 1e6).toFixed(1), 'bytes/iter'); };
m('plain field', (i) => { p.x = i * 0.5 + 0.1; });
m('nothing', (i) => { });
// Repeats the first case now that `m` has also run another callback.
m('plain field', (i) => { p.x = i * 0.5 + 0.1; });
