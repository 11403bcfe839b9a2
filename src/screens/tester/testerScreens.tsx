// The tester screens exist only in debug builds: a production build is given empty stand-ins here, so
// the bundler leaves the tester screens (and their texts) out of it.
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { SceneProps } from '../../navigation';
import { BlockAppAfterClearDataScreen as BlockAppAfterClearData } from './BlockAppAfterClearDataScreen';
import { DebugInfoScreen as DebugInfo } from './DebugInfoScreen';
import { FlagListScreen as FlagList } from './FlagListScreen';
import { LogScreen as Log } from './LogScreen';

// The build's debug switch, read here as the bundler's constant (not through a module's export) so the
// branch not taken is dropped with everything only it uses.
declare const __DEBUG__: boolean | undefined;
const debugBuild = typeof __DEBUG__ === 'boolean' && __DEBUG__;

function absentScreen(name: string): ComponentType<SceneProps> {
  function Absent() {
    return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  }
  Absent.displayName = name;
  return Absent;
}

// Each choice is written out where the constant stands, so the bundler sees the branch it drops.
export const DebugInfoScreen = debugBuild ? (DebugInfo as ComponentType<SceneProps>) : absentScreen('DebugInfoScreen');
export const LogScreen = debugBuild ? (Log as ComponentType<SceneProps>) : absentScreen('LogScreen');
export const FlagListScreen = debugBuild ? (FlagList as ComponentType<SceneProps>) : absentScreen('FlagListScreen');
export const BlockAppAfterClearDataScreen = debugBuild
  ? (BlockAppAfterClearData as ComponentType<SceneProps>)
  : absentScreen('BlockAppAfterClearDataScreen');
