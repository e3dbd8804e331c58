/** Makes the offscreen canvases the renderer bakes looks into (stand-ins headless). */
export type MakeCanvas = (width: number, height: number) => HTMLCanvasElement;

export const documentCanvas: MakeCanvas = (w, h) => {
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  return c;
};
