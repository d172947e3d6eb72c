/*
 * Draws the about-us page from one reply. AboutUsScreen registers the controller and lets
 * KeptContentBody choose what to show; once there is a model, AboutUsBody takes it apart and
 * passes plain strings and picture addresses down to the small widgets. Reply values may be of any
 * type, so shownValue turns them into text on the way. The testimonials are the exception: they
 * come from the dashboard's controller, not from this reply. Taps leave the page either through
 * Nav or through openVideoLink.
 */
import { Image, type ImageLoadEventData } from '../../ui/controls/Picture';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, screenHeight, screenScale, w } from '../../ui/dimensions';
import { KeptContentBody } from '../../ui/feedback/KeptContentBody';
import { loadDisplayFont } from '../../ui/displayFont';
import { Labels } from '../../ui/labels';
import { TestimonialsStrip } from '../../ui/testimonials/TestimonialsStrip';
import { Colors, Spacing } from '../../ui/theme';
import { DashboardController } from '../dashboard/DashboardController';
import { AboutUsController } from './AboutUsController';
import { shownValue, type AboutItem, type AboutUsModel } from './AboutUsModel';
import { openVideoLink } from './openVideoLink';
import { TickMarkTextWidget } from './TickMarkTextWidget';

// Runs once, when this module is first loaded, and not on each render; nothing here waits for the
// result.
void loadDisplayFont();

/** The first-section picture at half its pixel size, never wider than the page. */
const TopImageWidget = observer(function TopImageWidget({ uri }: { uri: string }) {
  // Null until the picture has loaded. Until then the box takes the full room and h(220), so the
  // content below can move once the real size is known.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const room = screenScale.width - w(32);
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    // A size with a zero side is ignored and the placeholder box stays; storing it would collapse
    // the box to nothing.
    if (width > 0 && height > 0) setNatural({ width: width / 2, height: height / 2 });
  };
  // One factor for both sides keeps the proportions, and the cap of 1 stops a small picture from
  // being enlarged. With a room of 343, a 1000 x 600 file is held as 500 x 300, shrink is 0.686
  // and the box becomes 343 x 205.8. A 400 x 200 file is held as 200 x 100 and stays so.
  const shrink = natural ? Math.min(1, room / natural.width) : 1;
  const size = natural
    ? { width: natural.width * shrink, height: natural.height * shrink }
    : { width: room, height: h(220) };
  return (
    <View testID="aboutUsTopImage" style={[styles.topImage, size]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onLoad={onLoad}
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
});

const TitleSubTitleWidget = observer(function TitleSubTitleWidget({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle: string;
  /**
   * A prefix, not a whole id: "aboutUsFirst" gives aboutUsFirstHeading and aboutUsFirstText, which
   * the tests look up.
   */
  testID: string;
}) {
  return (
    <View style={{ paddingHorizontal: w(Spacing.lg) }}>
      <CustomTextWidget testID={`${testID}Heading`} text={title} variant="display" style={styles.heading} />
      <View style={{ height: 5 }} />
      <CustomTextWidget
        testID={`${testID}Text`}
        text={subtitle}
        variant="body"
        textAlign="justify"
        style={styles.subtitle}
      />
    </View>
  );
});

/** The bullet lines in an area of fixed height: what does not fit is cut off, not scrolled. */
const ItemsWidget = observer(function ItemsWidget({ items }: { items: AboutItem[] }) {
  // An item's id may be missing or repeated, so the index is part of the key: two items without an
  // id get "-0" and "-1" and stay distinct.
  return (
    <View
      testID="aboutUsItems"
      style={[styles.items, { height: screenHeight(0.52), paddingHorizontal: w(Spacing.lg) }]}
    >
      {items.map((item, index) => (
        <TickMarkTextWidget
          key={`${shownValue(item.id)}-${index}`}
          testID={`aboutUsItem-${index}`}
          text={shownValue(item.title)}
        />
      ))}
    </View>
  );
});

/** The video's picture; a tap opens the video outside the client. */
const VideoWidget = observer(function VideoWidget({ uri, link }: { uri: string; link: string }) {
  // openVideoLink decides on each press whether the link is opened. Its answer is not used here,
  // so a refused link changes nothing on the page.
  return (
    <Pressable
      testID="aboutUsVideo"
      accessibilityRole="link"
      accessibilityLabel={Labels.playVideo}
      onPress={() => openVideoLink(link)}
      style={[styles.video, { height: h(220), marginHorizontal: w(Spacing.lg) }]}
    >
      <NetworkPicture uri={uri} style={StyleSheet.absoluteFill} />
      {/* A view of its own, so that it is drawn above the picture laid under it. */}
      <View>
        <SvgIcon asset="assets/icon/play_button.svg" width={69} height={69} />
      </View>
    </Pressable>
  );
});

/** The dashboard's testimonials, whatever this page's own reply holds. */
const AboutUsTestimonials = observer(function AboutUsTestimonials() {
  // The strip registers this controller when it is first built, or reuses one already there. Until
  // a dashboard reply exists, the strip is given undefined.
  const dashboard = usePut(DashboardController);
  return <TestimonialsStrip testimonials={dashboard.reply?.data.testimonials} />;
});

const AboutUsBody = observer(function AboutUsBody({ model }: { model: AboutUsModel }) {
  // The reply nests about_us twice: the outer one holds the picture folder, the inner one the
  // images, texts and bullets. Each picture's address needs a piece from both levels.
  const { image_path, about_us } = model.data.about_us;
  const { images, details, about_item } = about_us;
  return (
    <ScrollView testID="aboutUsList" contentContainerStyle={{ paddingVertical: h(Spacing.lg) }}>
      <TopImageWidget uri={pictureAddress(image_path, shownValue(images.first_section_image))} />
      <TitleSubTitleWidget
        testID="aboutUsFirst"
        title={shownValue(details.fitst_section_heading)}
        subtitle={shownValue(details.first_section_sub_heading)}
      />
      <View style={{ marginHorizontal: w(90), marginVertical: h(Spacing.xl) }}>
        <PrimaryButtonWidget
          testID="aboutUsDonate"
          title="donateNow"
          onPress={() => Nav.push(Routes.campaignsScreen)}
        />
      </View>
      <TitleSubTitleWidget
        testID="aboutUsSecond"
        title={shownValue(details.second_section_heading)}
        subtitle={shownValue(details.second_section_sub_heading)}
      />
      <View style={{ height: 24 }} />
      <ItemsWidget items={about_item} />
      <VideoWidget
        uri={pictureAddress(image_path, shownValue(images.second_section_image))}
        link={shownValue(details.second_section_video_link)}
      />
      <AboutUsTestimonials />
    </ScrollView>
  );
});

export const AboutUsScreen = observer(function AboutUsScreen() {
  // The child function below receives a model, so AboutUsBody needs no case for an absent reply.
  const aboutUs = usePut(AboutUsController);
  return (
    <ScreenFrame testID="aboutUsScreen" title="aboutUs">
      <KeptContentBody
        loading={aboutUs.isLoading}
        live={aboutUs.aboutUsModel}
        kept={aboutUs.kept}
        onRetry={() => void aboutUs.aboutUsGet()}
      >
        {(model) => <AboutUsBody model={model} />}
      </KeptContentBody>
    </ScreenFrame>
  );
});

/**
 * In items, overflow is what cuts the bullets at the fixed height. In video it clips the picture
 * to the rounded corners, while the centring acts on the play button alone, because the picture is
 * positioned absolutely.
 */
const styles = StyleSheet.create({
  topImage: { alignSelf: 'center', marginBottom: Spacing.lg },
  heading: { color: Colors.text },
  subtitle: { color: Colors.text60 },
  items: { overflow: 'hidden', gap: Spacing.md },
  video: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, overflow: 'hidden' },
});
