import { useEffect, type CSSProperties } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { SceneControlBloc } from '../../bloc/scene/scene_control_bloc';
import { S } from '../../l10n/l10n';
import type { Scene } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useNoConnectionToast } from '../home/device_tile_feedback';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useWidth } from '../main/use_width';
import { ImageAssets } from '../widgets/image_assets';
import { SceneAddEditPage } from '../screens';
import { sceneBandHeightFor, sceneCellHeight, scenePages, sceneStripLayout } from './scene_strip_layout';

/** The House tab's headings: its column's side, body type. */
const pageHeading: CSSProperties = { ...appTheme.subtitle1 };

const sceneFallbackPicture = 'assets/images/globe_on.svg';
// A shade darker than the accent, so that the white name reads at the contrast a small text needs.
const sceneTileFill = '#4E54E8';

/** Opens the scene editor as a sheet: for the given scene, or for a new one. */
export function openSceneEditor(scene?: Scene): Promise<number | undefined> {
  return showBottomPage<number>(<SceneAddEditPage scene={scene} />);
}

/**
 * The band of scene tiles under the title "Scene": pages of two lines side by side, scrolled
 * sideways. Nothing at all, not even the title, for an empty list.
 */
export function SceneSession({
  scenes,
  testId = 'scene-strip',
  headingStyle = pageHeading,
}: {
  scenes: readonly Scene[] | undefined;
  testId?: string;
  /** The type and inset of the page's other headings, which the title "Scene" takes. */
  headingStyle?: CSSProperties;
}) {
  // The measured box is always there, so the strip knows its width when its first scene arrives;
  // until its first layout it takes the screen's, and so forces no layout of the page it is drawn in.
  const [ref, width] = useWidth<HTMLDivElement>(globalThis.innerWidth || 0);
  return (
    <div ref={ref}>
      {scenes !== undefined && scenes.length > 0 && <SceneBand scenes={scenes} width={width} testId={testId} headingStyle={headingStyle} />}
    </div>
  );
}
SceneSession.displayName = 'SceneSession';

function SceneBand({
  scenes,
  width,
  testId,
  headingStyle,
}: {
  scenes: readonly Scene[];
  width: number;
  testId: string;
  headingStyle: CSSProperties;
}) {
  // Sized from the strip's own column, which the page's margins make narrower than the screen.
  const stripWidth = width || window.innerWidth;
  const layout = sceneStripLayout(scenes.length, stripWidth, stripWidth);
  return (
    <section data-testid={testId} aria-label={S.current.scene} style={{ display: 'flex', flexDirection: 'column' }}>
      {/* Spaced, set and aligned as the page's other headings are. */}
      <h2 style={{ color: appTheme.text, margin: '16px 0 8px', ...headingStyle }}>{S.current.scene}</h2>
      <div style={{ minHeight: sceneBandHeightFor(layout, scenes.length), display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}>
        {scenePages(scenes, layout.perPage).map((page, index) => (
          <div
            key={index}
            data-testid="scene-page"
            style={{ flex: 'none', width: layout.pageWidth, display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}
          >
            {page.map((scene) => (
              <div key={`${scene.id}${scene.name}${scene.nameEn}`} style={{ width: layout.cellWidth, height: sceneCellHeight }}>
                <SceneControlButton scene={scene} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** One scene tile: a tap runs the scene (twice within half a second runs it once), a long press edits it. */
function SceneControlButton({ scene, registry }: { scene: Scene; registry?: BlocRegistry }) {
  const bloc = useBloc(SceneControlBloc, registry);
  const shown = useStream<Scene | undefined>(bloc.sceneStream, undefined);
  useNoConnectionToast(bloc.noConnectionStream);
  useEffect(() => {
    bloc.sceneSink(scene);
  }, [bloc, scene]);
  if (shown === undefined) return null;
  const name = localNameNow(shown);
  return (
    <AnimatedButton
      testId={`scene-tile-${shown.id}`}
      aria-label={name}
      onTap={() => bloc.runSink(true)}
      onLongPress={() => () => void openSceneEditor(shown)}
      viewChild={() => (
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            padding: 5,
            background: sceneTileFill,
            border: `1px solid ${sceneTileFill}`,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            overflow: 'hidden',
          }}
        >
          {ImageAssets.iconPicture(shown.icon, { defaultImage: sceneFallbackPicture, width: 28, height: 28, color: '#FFFFFF' })}
          <span
            style={{
              ...appTheme.bodyText2,
              color: '#FFFFFF',
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflowX: 'clip',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
        </div>
      )}
    />
  );
}
SceneControlButton.displayName = 'SceneControlButton';
