// The production build: no test scenes, and the game always starts at its boot scene.
export const testScenes: Record<string, () => Promise<unknown>> = {};
export const sceneQuery = false;
