// Scenes of the browser tests, fetched only when a page asks for one by ?scene=. Only the development
// server and the test build (vite build --mode test) link this file; players get test-scenes.none.ts.
export const testScenes: Record<string, () => Promise<unknown>> = import.meta.glob("../tests/e2e/scenes/*.ts");
/** Whether ?scene= may choose the first scene. */
export const sceneQuery = true;
