import v8 from 'node:v8'; import vm from 'node:vm';
import { Vec3, Node } from '../src/engine/index';
import { PhysicData, PhysicToolClass, PhysicsRigidBodyType3D } from '../src/main/kit/index';
v8.setFlagsFromString('--expose-gc'); const gc = vm.runInNewContext('gc') as () => void;
const tool = new PhysicToolClass(); tool.buildPhysics(); tool.setGravity(new Vec3(0, -15e6, 0));
const root = new Node();
const n0 = new Node(); root.addChild(n0); n0.setPosition(0, -20, 0);
tool.addRigidBody(Object.assign(new PhysicData(), { node: n0, RigidBodyType: PhysicsRigidBodyType3D.静态刚体 })); tool.addBoxGeometry(n0, new Vec3(240, 20, 50));
const withHandler = process.argv[2] === 'h';
for (let i = 0; i < 200; i++) { const n = new Node(); root.addChild(n); n.setPosition(-186 + (i % 14) * 28, 40 + Math.floor(i / 14) * 28, 0);
  tool.addRigidBody(Object.assign(new PhysicData(), { node: n, postSolve: withHandler ? () => {} : null, constantLinerZ: 0, constantAngularX: 0, constantAngularY: 0 })); tool.addSphereGeometry(n, 12); }
for (let i = 0; i < 900; i++) tool.update(1/60);
const t: any = tool;
const measure = (name: string, f: () => void) => { gc(); const b = process.memoryUsage().heapUsed; for (let i = 0; i < 1000; i++) f(); const a = process.memoryUsage().heapUsed - b; console.log(name, (a/1024).toFixed(1)); };
for (let k = 0; k < 2; k++) {
measure('step', () => tool.World!.step(0.00027773));
measure('sync', () => tool.PhysicDataList.forEach(t.syncOpenEntry));
measure('update', () => tool.update(1/60));
}
import inspector from 'node:inspector';
const s = new inspector.Session(); s.connect();
const post = (m: string, p?: object) => new Promise<any>((res, rej) => s.post(m, p ?? {}, (e, r) => e ? rej(e) : res(r)));
await post('HeapProfiler.enable');
await post('HeapProfiler.startSampling', { samplingInterval: 128, includeObjectsCollectedByMinorGC: true, includeObjectsCollectedByMajorGC: true });
for (let i = 0; i < 1000; i++) tool.PhysicDataList.forEach(t.syncOpenEntry);
const { profile } = await post('HeapProfiler.stopSampling');
const agg = new Map<string, number>();
const walk = (n: any, stack: string[]) => { const name = `${n.callFrame.functionName}@${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; const st = [...stack, name];
  if (n.selfSize) agg.set(st.slice(-9).join(' < '), (agg.get(st.slice(-9).join(' < ')) ?? 0) + n.selfSize); for (const c of n.children) walk(c, st); };
walk(profile.head, []);
console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v/1024).toFixed(0)}KB ${k}`).join('\n'));
