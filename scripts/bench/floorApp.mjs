// The floor the cold start is compared with: a blank app of the same Expo SDK, as `create-expo-app`
// makes it, showing one text, which a tap turns into another (so that the floor has a first tap to
// answer, as the app has its "Gallery 1"). Built in a temporary folder from this project's node_modules, so it
// runs the very framework versions the app ships.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const floorText = 'Open up App.js to start working on your app!';
export const floorOpenedText = 'Opened';

const appSource = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function App() {
  const [opened, setOpened] = useState(false);
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" onPress={() => setOpened(true)}>
        <Text>{opened ? '${floorOpenedText}' : '${floorText}'}</Text>
      </Pressable>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/** Exports the blank app for the web and returns its dist folder (and a cleanup). */
export function buildFloorApp(projectRoot) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-floor-'));
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-floor', version: '1.0.0', private: true, main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }));
  fs.writeFileSync(path.join(dir, 'index.js'), appSource);
  execFileSync(process.execPath, [path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return { dist: path.join(dir, 'dist'), remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** In-page probe: the blank app's text is on screen; performance.now() then. */
export function floorTextShown(text) {
  const node = [...document.querySelectorAll('div')].find((element) => element.textContent === text && element.children.length === 0);
  if (!node) return null;
  const r = node.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? performance.now() : null;
}
