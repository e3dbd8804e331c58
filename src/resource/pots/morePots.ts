import type { PotShape } from './potShape';

/**
 * Pots 6 to 50: round, square, tall, wide, flared, narrow-necked, tilted and stepped walls,
 * pegs and ledges, pots with several lid pieces. Each is sized so that a full pot of popcorn
 * pushes its lid well up the collar, a pot a fifth short of it still lifts the lid, and the
 * laser's pre-fill fits under the rim; the tests over all pots hold them to it. Where pegs stand
 * under the lid, the rim targets keep clear of them.
 */
export const MORE_POTS: readonly PotShape[] = [
  // round
  { id: 6, bottomWidth: 460, rimWidth: 460, innerHeight: 184, wall: 24, color: '#e8503a', shade: '#b8321f', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.43, springX: -0.44, bends: [[236, 51], [238, 126]], ears: { at: 0.62, size: 68 }, pattern: 'dots' },
  // round
  { id: 7, bottomWidth: 300, rimWidth: 300, innerHeight: 302, wall: 26, color: '#3f8fc7', shade: '#2a6391', targets: [-0.55, 0.55], gluttons: [-0.8, 0.8], hamsterX: -0.46, springX: 0.47, bends: [[160, 98], [162, 206]], ears: { at: 0.69, size: 74 }, pattern: 'band' },
  // round
  { id: 8, bottomWidth: 540, rimWidth: 540, innerHeight: 154, wall: 28, color: '#6cc7a0', shade: '#3e9b76', targets: [-0.7, -0.24, 0.24, 0.7], gluttons: [0.8], hamsterX: 0.49, springX: -0.38, bends: [[280, 41], [282, 106]], ears: { at: 0.76, size: 56 }, pattern: 'checks' },
  // round
  { id: 9, bottomWidth: 420, rimWidth: 420, innerHeight: 212, wall: 24, color: '#f5a623', shade: '#c27a0e', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.52, springX: 0.41, bends: [[216, 69], [217, 146]], ears: { at: 0.83, size: 62 }, pattern: 'plain' },
  // square
  { id: 10, bottomWidth: 460, rimWidth: 460, innerHeight: 182, wall: 26, color: '#9b6bd1', shade: '#6e45a3', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.4, springX: -0.44, ears: { at: 0.55, size: 68 }, pattern: 'stripes' },
  // square
  { id: 11, bottomWidth: 420, rimWidth: 420, innerHeight: 212, wall: 28, color: '#e86a92', shade: '#b8436a', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.43, springX: 0.47, ears: { at: 0.62, size: 74 }, pattern: 'dots' },
  // square
  { id: 12, bottomWidth: 540, rimWidth: 540, innerHeight: 152, wall: 24, color: '#4fb3b3', shade: '#2f8585', targets: [-0.7, -0.24, 0.24, 0.7], gluttons: [0.8], hamsterX: 0.46, springX: -0.38, ears: { at: 0.69, size: 56 }, pattern: 'band' },
  // square
  { id: 13, bottomWidth: 380, rimWidth: 380, innerHeight: 242, wall: 26, color: '#d9843b', shade: '#a85a1c', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.49, springX: 0.41, ears: { at: 0.76, size: 62 }, pattern: 'checks' },
  // tall
  { id: 14, bottomWidth: 300, rimWidth: 300, innerHeight: 302, wall: 28, color: '#7a9e3c', shade: '#557520', targets: [-0.55, 0.55], gluttons: [0.8], hamsterX: 0.52, springX: -0.44, ears: { at: 0.83, size: 68 }, pattern: 'plain' },
  // tall
  { id: 15, bottomWidth: 300, rimWidth: 300, innerHeight: 310, wall: 24, color: '#c94f7c', shade: '#963356', targets: [-0.55, 0.55], gluttons: [-0.8, 0.8], hamsterX: -0.4, springX: 0.47, ears: { at: 0.55, size: 74 }, pattern: 'stripes' },
  // tall
  { id: 16, bottomWidth: 340, rimWidth: 340, innerHeight: 272, wall: 26, color: '#5b7bd6', shade: '#3b57a8', targets: [-0.62, 0, 0.62], gluttons: [0.8], hamsterX: 0.43, springX: -0.38, ears: { at: 0.62, size: 56 }, pattern: 'dots' },
  // tall
  { id: 17, bottomWidth: 302, rimWidth: 302, innerHeight: 301, wall: 28, color: '#e0b43c', shade: '#b08418', targets: [-0.55, 0.55], gluttons: [-0.8, 0.8], hamsterX: -0.46, springX: 0.41, ears: { at: 0.69, size: 62 }, pattern: 'band' },
  // wide
  { id: 18, bottomWidth: 542, rimWidth: 542, innerHeight: 151, wall: 24, color: '#8c6a4f', shade: '#634530', targets: [-0.7, -0.24, 0.24, 0.7], gluttons: [-0.85, 0, 0.85], hamsterX: 0.49, springX: -0.44, ears: { at: 0.76, size: 68 }, pattern: 'checks' },
  // wide
  { id: 19, bottomWidth: 560, rimWidth: 560, innerHeight: 152, wall: 26, color: '#d35d4e', shade: '#a13a2d', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.52, springX: 0.47, ears: { at: 0.83, size: 74 }, pattern: 'plain' },
  // wide
  { id: 20, bottomWidth: 550, rimWidth: 550, innerHeight: 155, wall: 28, color: '#45a86b', shade: '#2c7a4a', targets: [-0.7, -0.24, 0.24, 0.7], gluttons: [0.8], hamsterX: 0.4, springX: -0.38, ears: { at: 0.55, size: 56 }, pattern: 'stripes' },
  // wide
  { id: 21, bottomWidth: 545, rimWidth: 545, innerHeight: 153, wall: 24, color: '#b86bd1', shade: '#8845a3', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.43, springX: 0.41, ears: { at: 0.62, size: 62 }, pattern: 'dots' },
  // flared
  { id: 22, bottomWidth: 460, rimWidth: 510, innerHeight: 182, wall: 26, color: '#ef8f4a', shade: '#c0642a', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.46, springX: -0.44, ears: { at: 0.69, size: 68 }, pattern: 'band' },
  // flared
  { id: 23, bottomWidth: 540, rimWidth: 590, innerHeight: 152, wall: 28, color: '#4c9ec9', shade: '#2f729a', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.49, springX: 0.47, ears: { at: 0.76, size: 74 }, pattern: 'checks' },
  // flared
  { id: 24, bottomWidth: 300, rimWidth: 330, innerHeight: 300, wall: 24, color: '#a3b845', shade: '#7a8c27', targets: [-0.55, 0.55], gluttons: [0.8], hamsterX: 0.52, springX: -0.38, ears: { at: 0.83, size: 56 }, pattern: 'plain' },
  // flared
  { id: 25, bottomWidth: 460, rimWidth: 500, innerHeight: 183, wall: 26, color: '#e0577a', shade: '#ad3654', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.4, springX: 0.41, ears: { at: 0.55, size: 62 }, pattern: 'stripes' },
  // narrow neck
  { id: 26, bottomWidth: 490, rimWidth: 460, innerHeight: 182, wall: 28, color: '#6f7fa6', shade: '#4b5878', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.43, springX: -0.44, bends: [[250, 92]], ears: { at: 0.62, size: 68 }, pattern: 'dots' },
  // narrow neck
  { id: 27, bottomWidth: 570, rimWidth: 540, innerHeight: 152, wall: 24, color: '#c9a227', shade: '#97780f', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.46, springX: 0.47, bends: [[290, 73]], ears: { at: 0.69, size: 74 }, pattern: 'band' },
  // narrow neck
  { id: 28, bottomWidth: 310, rimWidth: 300, innerHeight: 302, wall: 26, color: '#3fb8a0', shade: '#258574', targets: [-0.55, 0.55], gluttons: [0.8], hamsterX: 0.49, springX: -0.38, bends: [[158, 152]], ears: { at: 0.76, size: 56 }, pattern: 'checks' },
  // narrow neck
  { id: 29, bottomWidth: 490, rimWidth: 460, innerHeight: 182, wall: 28, color: '#d9705a', shade: '#a84c38', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.52, springX: 0.41, bends: [[250, 84]], ears: { at: 0.83, size: 62 }, pattern: 'plain' },
  // tilted
  { id: 30, bottomWidth: 484, rimWidth: 484, innerHeight: 182, wall: 24, color: '#8a5fc7', shade: '#603b96', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.4, springX: -0.44, lean: 24, ears: { at: 0.55, size: 68 }, pattern: 'stripes' },
  // tilted
  { id: 31, bottomWidth: 484, rimWidth: 484, innerHeight: 182, wall: 26, color: '#f27c5c', shade: '#c2553a', targets: [-0.55, 0.55], gluttons: [-0.8, 0.8], hamsterX: -0.43, springX: 0.47, lean: -24, ears: { at: 0.62, size: 74 }, pattern: 'dots' },
  // tilted
  { id: 32, bottomWidth: 564, rimWidth: 564, innerHeight: 152, wall: 28, color: '#56a3d9', shade: '#3576a8', targets: [-0.7, -0.24, 0.24, 0.7], gluttons: [0.8], hamsterX: 0.46, springX: -0.38, lean: 24, ears: { at: 0.69, size: 56 }, pattern: 'band' },
  // tilted
  { id: 33, bottomWidth: 486, rimWidth: 486, innerHeight: 182, wall: 24, color: '#b5894f', shade: '#86612f', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.49, springX: 0.41, lean: -26, ears: { at: 0.76, size: 62 }, pattern: 'checks' },
  // stepped
  { id: 34, bottomWidth: 460, rimWidth: 510, innerHeight: 182, wall: 26, color: '#6cc76c', shade: '#419c41', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.52, springX: -0.44, bends: [[230, 101], [255, 101]], ears: { at: 0.83, size: 68 }, pattern: 'plain' },
  // stepped
  { id: 35, bottomWidth: 540, rimWidth: 590, innerHeight: 152, wall: 28, color: '#d64f9e', shade: '#a33074', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.4, springX: 0.47, bends: [[270, 81], [295, 81]], ears: { at: 0.55, size: 74 }, pattern: 'stripes' },
  // stepped
  { id: 36, bottomWidth: 300, rimWidth: 340, innerHeight: 302, wall: 24, color: '#4fa3a3', shade: '#2d7676', targets: [-0.55, 0.55], gluttons: [0.8], hamsterX: 0.43, springX: -0.38, bends: [[150, 179], [170, 179]], ears: { at: 0.62, size: 56 }, pattern: 'dots' },
  // stepped
  { id: 37, bottomWidth: 460, rimWidth: 500, innerHeight: 183, wall: 26, color: '#e6a042', shade: '#b5751f', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.46, springX: 0.41, bends: [[230, 92], [250, 92]], ears: { at: 0.69, size: 62 }, pattern: 'band' },
  // pegs and ledges
  { id: 38, bottomWidth: 460, rimWidth: 460, innerHeight: 199, wall: 28, color: '#7d6bd1', shade: '#5645a3', targets: [-0.62, 0, 0.45], gluttons: [-0.85, 0, 0.85], hamsterX: 0.49, springX: -0.44, inserts: [{ x: 175, y: 201, width: 22, height: 22, angle: 45 }, { x: 214, y: 203, width: 22, height: 22, angle: 45 }], lids: 2, ears: { at: 0.76, size: 68 }, pattern: 'checks' },
  // pegs and ledges
  { id: 39, bottomWidth: 460, rimWidth: 460, innerHeight: 199, wall: 24, color: '#c75f5f', shade: '#963b3b', targets: [-0.62, 0, 0.45], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.52, springX: 0.47, inserts: [{ x: 170, y: 199, width: 26, height: 16, angle: 30 }, { x: 212, y: 195, width: 44, height: 14, angle: 12 }], lids: 2, ears: { at: 0.83, size: 74 }, pattern: 'plain' },
  // pegs and ledges
  { id: 40, bottomWidth: 540, rimWidth: 540, innerHeight: 169, wall: 26, color: '#5fb7d9', shade: '#3a88a8', targets: [-0.7, -0.3, 0.05, 0.4], gluttons: [0.8], hamsterX: 0.4, springX: -0.38, inserts: [{ x: 172, y: 170, width: 22, height: 22, angle: 45 }, { x: 235, y: 171, width: 22, height: 22, angle: 45 }], lids: 2, ears: { at: 0.55, size: 56 }, pattern: 'stripes' },
  // pegs and ledges
  { id: 41, bottomWidth: 540, rimWidth: 540, innerHeight: 169, wall: 28, color: '#99b84f', shade: '#6f8a2f', targets: [-0.62, 0, 0.45], gluttons: [-0.8, 0.8], hamsterX: -0.43, springX: 0.41, inserts: [{ x: 175, y: 170, width: 22, height: 22, angle: 45 }, { x: 244, y: 168, width: 40, height: 14, angle: 10 }], lids: 2, ears: { at: 0.62, size: 62 }, pattern: 'dots' },
  // several lid pieces
  { id: 42, bottomWidth: 460, rimWidth: 460, innerHeight: 182, wall: 24, color: '#e87a3a', shade: '#b8561f', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.46, springX: -0.44, lids: 2, ears: { at: 0.69, size: 68 }, pattern: 'band' },
  // several lid pieces
  { id: 43, bottomWidth: 540, rimWidth: 540, innerHeight: 152, wall: 26, color: '#5e8fc7', shade: '#3d6691', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.49, springX: 0.47, lids: 3, ears: { at: 0.76, size: 74 }, pattern: 'checks' },
  // several lid pieces
  { id: 44, bottomWidth: 300, rimWidth: 300, innerHeight: 302, wall: 28, color: '#c77a9b', shade: '#96516f', targets: [-0.55, 0.55], gluttons: [0.8], hamsterX: 0.52, springX: -0.38, lids: 2, ears: { at: 0.83, size: 56 }, pattern: 'plain' },
  // several lid pieces
  { id: 45, bottomWidth: 420, rimWidth: 420, innerHeight: 212, wall: 24, color: '#48b38a', shade: '#2b8563', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.4, springX: 0.41, lids: 3, ears: { at: 0.55, size: 62 }, pattern: 'stripes' },
  // flared and tilted
  { id: 46, bottomWidth: 460, rimWidth: 500, innerHeight: 182, wall: 26, color: '#d9b23b', shade: '#a8861c', targets: [-0.62, 0, 0.62], gluttons: [-0.85, 0, 0.85], hamsterX: 0.43, springX: -0.44, lean: 20, ears: { at: 0.62, size: 68 }, pattern: 'dots' },
  // narrow neck, two lid pieces
  { id: 47, bottomWidth: 480, rimWidth: 460, innerHeight: 182, wall: 28, color: '#8f7ac7', shade: '#655296', targets: [-0.62, 0, 0.62], gluttons: [-0.9, -0.35, 0.35, 0.9], hamsterX: -0.46, springX: 0.47, bends: [[245, 92]], lids: 2, ears: { at: 0.69, size: 74 }, pattern: 'band' },
  // tall, three lid pieces
  { id: 48, bottomWidth: 300, rimWidth: 300, innerHeight: 302, wall: 24, color: '#e06a4a', shade: '#ad472b', targets: [-0.55, 0.55], gluttons: [0.8], hamsterX: 0.49, springX: -0.38, lids: 3, ears: { at: 0.76, size: 56 }, pattern: 'checks' },
  // stepped and tilted
  { id: 49, bottomWidth: 480, rimWidth: 500, innerHeight: 182, wall: 26, color: '#3f9fb3', shade: '#287585', targets: [-0.62, 0, 0.62], gluttons: [-0.8, 0.8], hamsterX: -0.52, springX: 0.41, bends: [[240, 92], [250, 92]], lean: -20, ears: { at: 0.83, size: 62 }, pattern: 'plain' },
  // tilted with ledges
  { id: 50, bottomWidth: 470, rimWidth: 470, innerHeight: 199, wall: 28, color: '#b8a06b', shade: '#8a7445', targets: [-0.62, 0, 0.45], gluttons: [-0.85, 0, 0.85], hamsterX: 0.4, springX: -0.44, lean: 10, inserts: [{ x: 172, y: 200, width: 22, height: 22, angle: 45 }, { x: 214, y: 195, width: 40, height: 14, angle: 10 }], lids: 2, ears: { at: 0.55, size: 68 }, pattern: 'stripes' },
];
