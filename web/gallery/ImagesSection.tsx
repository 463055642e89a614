/*
 * Draws VumoImage once for each way a picture can turn out, and ConstrainedAspectImage with
 * pictures of different proportions. Each VumoImage sits in a Reporting wrapper, which passes its
 * own state setter down as onImageReady and prints the reported result through ReadyNote. Two
 * notes add the retry settings in force and an image-service address worked out for the common box
 * size.
 */
import { useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { colourTheme, ConstrainedAspectImage, Icons, VumoImage } from '../../src/ui/components';
import { getPromoImageURI, IMAGE_TYPES } from '../../src/services/model/images';
import { PlatformConfig } from '../../src/app/config/platformConfig';
import { BROKEN_IHS, POSTER, PROMO_POSTER, SERVICE_DEFAULT, TALL, UNREADABLE, WIDE } from './pictures';
import { Note, Row, Sample, Section } from './parts';

/**
 * Size in layout points, shared by the VumoImage samples, the custom fallback and the address
 * request, so the size asked for matches the size drawn.
 */
const BOX = { width: 160, height: 90 };
/**
 * Turns layout points into device pixels, rounding fractions up first so that the request is not
 * smaller than the box. On a screen with pixel ratio 2, 160 gives 320, and 160.2 becomes 161 and
 * then 322.
 */
const px = (points: number): number => PixelRatio.getPixelSizeForLayoutSize(Math.ceil(points));

/**
 * The value has three states: undefined until the image reports, true when it fell back, false
 * when the picture loaded. The check for undefined has to come first, otherwise an image still
 * loading would read as loaded.
 */
function ReadyNote({ ready }: { ready: boolean | undefined }): ReactNode {
  return (
    <Text style={styles.ready}>{ready === undefined ? 'loading' : ready ? 'ready: fell back' : 'ready: loaded'}</Text>
  );
}

/**
 * Every use has its own state, so one image's result never shows under another. The image comes in
 * as a function, not as a child, because the callback it must be given exists only inside this
 * component.
 */
function Reporting({
  label,
  render,
}: {
  label: string;
  /**
   * The boolean passed to ready is true for a fallback and false for a loaded picture.
   */
  render: (ready: (fell: boolean) => void) => ReactNode;
}): ReactNode {
  // The setter can be handed out directly: React keeps its identity between renders, so passing it
  // down does not give the image a new callback each time the note changes.
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  return (
    <Sample label={label}>
      {render(setReady)}
      <ReadyNote ready={ready} />
    </Sample>
  );
}

export function ImagesSection(): ReactNode {
  // Only a partial address is supplied, without a ready h13 picture, so the note further down
  // shows what is built from that address alone. Width and height go in as device pixels: 320 by
  // 180 for this box at pixel ratio 2. A missing result is printed as empty text.
  const partialOnly = getPromoImageURI(
    { partialImageURL: 'https://ihs.example/contents/42?' },
    IMAGE_TYPES.LIVE_ANCHOR,
    'movie',
    px(BOX.width),
    px(BOX.height),
  );
  // In the last row, a picture kept whole at its own proportions inside 200×100 would measure
  // 200×50 when it is 400×100 (scale 0.5) and 25×100 when it is 100×400 (scale 0.25). The border
  // around each sample makes the unused space visible. Labels serve as React keys there and must
  // stay distinct.
  return (
    <Section id="images" title="Images">
      <Note>{`image-service retries: ${String(PlatformConfig.ihsRetryImageMaxLimit)} after ${String(PlatformConfig.ihsRetryDelay)} ms each`}</Note>
      <Row>
        <Reporting
          label="address: loaded"
          render={(ready) => <VumoImage source={{ uri: POSTER }} style={BOX} onImageReady={ready} />}
        />
        <Reporting
          label="promotional, h13 picture for LIVE_ANCHOR"
          render={(ready) => (
            <VumoImage
              source={{
                promoImgObj: { h13_movie: PROMO_POSTER },
                imageType: IMAGE_TYPES.LIVE_ANCHOR,
                assetType: 'movie',
              }}
              style={BOX}
              onImageReady={ready}
            />
          )}
        />
        <Reporting
          label="no address: fallback with title"
          render={(ready) => (
            <VumoImage source={{}} style={BOX} fallbackText="Final: Rovers v United" onImageReady={ready} />
          )}
        />
        <Reporting
          label="fallbackText null: empty text"
          render={(ready) => <VumoImage source={{}} style={BOX} fallbackText={null} onImageReady={ready} />}
        />
        <Reporting
          label="service's default picture"
          render={(ready) => (
            <VumoImage source={{ uri: SERVICE_DEFAULT }} style={BOX} fallbackText="Highlights" onImageReady={ready} />
          )}
        />
        <Reporting
          label="image service failing: retried, then fallback"
          render={(ready) => (
            <VumoImage source={{ uri: BROKEN_IHS }} style={BOX} fallbackText="Retried picture" onImageReady={ready} />
          )}
        />
        <Reporting
          label="other address failing: fallback at once"
          render={(ready) => (
            <VumoImage source={{ uri: UNREADABLE }} style={BOX} fallbackText="Broken" onImageReady={ready} />
          )}
        />
        <Reporting
          label="own fallback drawing"
          render={(ready) => (
            <VumoImage
              source={{}}
              style={BOX}
              onImageReady={ready}
              fallback={(uri) => (
                <View style={[BOX, styles.ownFallback]}>
                  <Text style={styles.ownFallbackText}>{`fallback: "${uri}"`}</Text>
                </View>
              )}
            />
          )}
        />
      </Row>
      <Note>{`image-service request for a ${BOX.width}×${BOX.height} box: ${partialOnly ?? ''}`}</Note>
      <Row>
        {(
          [
            ['logo into 200×100', Icons.LOGO],
            ['400×100 into 200×100', WIDE],
            ['100×400 into 200×100', TALL],
            ['unreadable: fills 200×100', UNREADABLE],
          ] as const
        ).map(([label, source]) => (
          <Sample key={label} label={label} style={styles.constraint}>
            <ConstrainedAspectImage source={source} constrainedWidth={200} constrainedHeight={100} />
          </Sample>
        ))}
      </Row>
    </Section>
  );
}

/**
 * ownFallback has no size of its own; it is combined with BOX where it is used, so that the
 * replacement takes up the same room as the picture.
 */
const styles = StyleSheet.create({
  ready: { color: colourTheme.listItemMetadataColor, fontSize: 10, marginTop: 2 },
  ownFallback: { backgroundColor: colourTheme.surface, alignItems: 'center', justifyContent: 'center' },
  ownFallbackText: { color: colourTheme.onSurface, fontSize: 11 },
  constraint: { width: 200, height: 100, borderWidth: 1, borderColor: '#ffffff33' },
});
