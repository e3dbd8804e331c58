/*
 * Prints the heap growth per write of a fractional number to a field, comparing an engine Vec3
 * with three plain object shapes.
 */
import v8 from 'node:v8'; import vm from 'node:vm';
import { Vec3 } from '../src/engine/index';
v8.setFlagsFromString('--expose-gc'); const gc = vm.runInNewContext('gc') as () => void;
class P { constructor(public x = 0, public y = 0, public z = 0) {} }
function Q(this: any) { this.x = 0; this.y = 0; }
const v = new Vec3(); const p = new P(); const q = new (Q as any)(); const lit = { x: 0, y: 0 };
/**
 * Warm-up calls and a forced collection come before the baseline reading; a collection during the
 * measured loop would lower the figure.
 */
const m = (name: string, f: (i: number) => void) => { for (let i = 0; i < 1e5; i++) f(i); gc(); const b = process.memoryUsage().heapUsed; for (let i = 0; i < 2e5; i++) f(i); console.log(name, ((process.memoryUsage().heapUsed - b) / 2e5).toFixed(1), 'bytes/iter'); };
m('Vec3 field', (i) => { v.x = i * 0.5 + 0.1; });
m('TS class field', (i) => { p.x = i * 0.5 + 0.1; });
m('function ctor field', (i) => { q.x = i * 0.5 + 0.1; });
m('literal field', (i) => { lit.x = i * 0.5 + 0.1; });
