import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/app/logError';
import { ButtonBack } from '@/components/ButtonBack';
import { dimensions } from '@/components/dimensions';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors } from '@/components/theme';
import type {
  MelonFile,
  MelonMelmodData,
  MelonMelmodMetaData,
} from '@/modfile';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ButtonSaveCreator } from './ButtonSaveCreator';
import { CreatorSwitch } from './CreatorSwitch';
import { editorLayout } from './editorLayout';
import { initialOffsetY, initialZoom } from './initialZoom';
import { load, type TextureSize } from './load';
import { prepareSave, recordWork, writeWork } from './saveMod';
import { SceneZoomView } from './SceneZoomView';
import { EditorCollidersSettingsView } from './colliders/EditorCollidersSettingsView';
import { LivingScene } from './scene/LivingScene';
import { FileSettings } from './settings/FileSettings';
import { ProprietiesSettings } from './settings/ProprietiesSettings';
import { TextureSettings } from './textures/TextureSettings';
import { useKeyboardHeight } from './useKeyboardHeight';

interface EditorState {
  melonFile?: MelonFile;
  data?: MelonMelmodData;
  metaData?: MelonMelmodMetaData;
  textureSize?: TextureSize;
  /** The open panel: 0 file settings, 1 textures, 2 colliders, 3 properties. */
  selectedCategory: number;
  selectedTexture: number;
}

/** The mod editor: the scene above, the panels below, save at the top. */
export function Editor({ navigation, route }: RootScreenProps<'Editor'>) {
  const { url, isOpenedFrom } = route.params;
  const index = route.params.index ?? 0;
  const dispatch = useAppDispatch();
  const works = useAppSelector(state => state.app_data.mods);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [state, setState] = useState<EditorState>({
    selectedCategory: 0,
    selectedTexture: 0,
  });
  const saving = useRef(false);
  const { melonFile, data, metaData, textureSize } = state;
  const change = (next: Partial<EditorState>) =>
    setState(current => ({ ...current, ...next }));

  useEffect(() => {
    let current = true;
    setState(s => ({
      ...s,
      melonFile: undefined,
      data: undefined,
      metaData: undefined,
    }));
    runUnderOverlay(dispatch, () => load(url), { pauseMs: 0 }).then(
      loaded => {
        if (current) {
          setState(s => ({
            ...s,
            melonFile: loaded.melonFile,
            data: loaded.data,
            metaData: loaded.metaData,
            textureSize: loaded.textureSize,
          }));
        }
      },
      error => {
        if (!current) {
          return;
        }
        logError('Error opening a mod in the editor', error);
        showAlert('INFO', 'This mod is not available for edit', [
          {
            text: 'Close',
            style: 'cancel',
            onPress: () => navigation.goBack(),
          },
        ]);
      },
    );
    return () => {
      current = false;
    };
  }, [url, dispatch, navigation]);

  const screen = useMemo(
    () => ({ ...dimensions, topInset: insets.top }),
    [insets.top],
  );
  const zoom = useMemo(
    () => initialZoom(metaData, textureSize, screen),
    [metaData, textureSize, screen],
  );
  const offsetY = initialOffsetY(metaData, textureSize, zoom, screen);
  const { sceneHeight, panelHeight } = editorLayout(dimensions.height);

  const saveMod = async () => {
    if (saving.current) {
      return;
    }
    saving.current = true;
    try {
      const save = await prepareSave({
        melonFile,
        data,
        metaData,
        isOpenedFrom,
        index,
        works,
        now: new Date(),
      });
      if (!save) {
        return;
      }
      change({ metaData: save.metaData });
      try {
        // The work is recorded once written, before the overlay goes off.
        await runUnderOverlay(
          dispatch,
          async () => {
            await writeWork(save);
            dispatch(recordWork(save, isOpenedFrom, index));
          },
          { pauseMs: 0 },
        );
      } catch (error) {
        logError('Error saving the work', error);
        return;
      }
      navigation.navigate('ModalCustom', {
        title: 'SUCCESSFULLY SAVED',
        button_left_type: 'DONE',
        button_right_type: '',
        // Back down to the tabs, the editor closed, on "Mod Creator".
        onPressLeft: () =>
          navigation.popTo('BottomNav', { screen: 'Mod Creator' }),
      });
    } catch (error) {
      logError('Error saving the work', error);
    } finally {
      saving.current = false;
    }
  };

  const { selectedCategory, selectedTexture } = state;
  let panel: React.ReactNode = null;
  if (selectedCategory === 0 && melonFile && metaData) {
    panel = (
      <FileSettings
        melonFile={melonFile}
        metaData={metaData}
        onChangeMelonFile={next => change({ melonFile: next })}
        onChangeMetaData={next => change({ metaData: next })}
      />
    );
  } else if (selectedCategory === 1 && melonFile && data && metaData) {
    panel = (
      <TextureSettings
        melonFile={melonFile}
        data={data}
        metaData={metaData}
        selectedTexture={selectedTexture}
        onChangeData={next => change({ data: next })}
      />
    );
  } else if (selectedCategory === 2 && data) {
    panel = (
      <EditorCollidersSettingsView
        data={data}
        selectedTexture={selectedTexture}
        onChangeData={next => change({ data: next })}
        style={styles.fill}
      />
    );
  } else if (selectedCategory === 3 && data) {
    panel = (
      <ProprietiesSettings
        data={data}
        selectedTexture={selectedTexture}
        onChangeData={next => change({ data: next })}
      />
    );
  }

  return (
    <View
      testID="editor"
      style={[styles.screen, { transform: [{ translateY: -keyboardHeight }] }]}
    >
      <ImageBackground
        source={require('@/assets/images/creator_background.png')}
        resizeMode="cover"
        style={[styles.upper, { height: sceneHeight }]}
      >
        <SceneZoomView
          key={zoom}
          width={dimensions.width}
          height={sceneHeight}
          initialZoom={zoom}
          initialOffsetY={offsetY}
        >
          {melonFile && data ? (
            <LivingScene
              melonFile={melonFile}
              data={data}
              selectedTexture={selectedTexture}
              canSelect={selectedCategory !== 0}
              showColliders={selectedCategory === 2}
              onSelectTexture={i => change({ selectedTexture: i })}
            />
          ) : null}
        </SceneZoomView>
      </ImageBackground>
      <View style={styles.switch}>
        <CreatorSwitch
          selected={selectedCategory}
          select={i => change({ selectedCategory: i })}
        />
      </View>
      <View testID="editor-panel" style={{ height: panelHeight }}>
        {panel}
      </View>
      <ButtonBack style={[styles.back, { top: insets.top + 10 }]} />
      <ButtonSaveCreator
        onPress={saveMod}
        style={[styles.save, { top: insets.top + 10 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  upper: {
    width: dimensions.width,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  switch: { marginTop: 10 },
  fill: { flex: 1 },
  back: { position: 'absolute', left: 15 },
  save: { position: 'absolute', right: 15 },
});
