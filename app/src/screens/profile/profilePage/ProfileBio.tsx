/*
 * Draws the scrolling panel of a member's profile from one member object and reports presses
 * through callbacks, keeping no state of its own. The layout of the stats comes from
 * STATS_SECTIONS, with statValue looking up each row's value in the member's stats. Missing text
 * falls back to an empty string, and a missing activity list drops its whole block. isOwn picks
 * the last control: retaking the photo for the member's own profile, or the report button for
 * someone else's.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { scaleFontSize, width as screenWidth } from '../../../components/sizing';
import { homePictures } from '../../home/homePictures';
import { STATS_SECTIONS, statValue } from '../profileRules';
import { Activity, AngleUpWithLine, ReportButton, StatsContainer } from '../widgets/profileWidgets';
import type { ShownMember } from './shownMember';

export interface ProfileBioProps {
  /**
   * The selfie object must be present, since its url is read without a check; bio, display name,
   * activities and blocked may be missing.
   */
  member: ShownMember;
  isOwn: boolean;
  /**
   * Called by a press on the thumbnail, whether or not the member is verified and whoever's
   * profile it is.
   */
  onPressVerification: () => void;
  /**
   * Reachable only when isOwn is true; the two block callbacks below only when it is false.
   */
  onPressRetake: () => void;
  onPressBlock: () => void;
  onPressUnBlock: () => void;
}

/** What the opened bio shows: activities, the bio, the stats, the verification photo, then retake or report. */
export function ProfileBio({ member, isOwn, onPressVerification, onPressRetake, onPressBlock, onPressUnBlock }: ProfileBioProps) {
  // Anything but an array counts as no activities, so the heading, chips and line are all left
  // out. Each label also serves as its chip's React key, so labels should be distinct within a
  // list.
  const activities = Array.isArray(member.activities) ? member.activities : [];
  return (
    <ScrollView contentContainerStyle={styles.bio} testID="bio-panel">
      {activities.length > 0 ? (
        <>
          <Text style={styles.heading}>Fit Activities:</Text>
          <View style={styles.chips}>
            {activities.map((label) => (
              <Activity key={label} activity={label} />
            ))}
          </View>
          <View style={styles.whiteLine} />
        </>
      ) : null}
      <Text style={styles.heading}>Why is living a fit lifestyle important to you?</Text>
      <Text style={styles.bioText}>{member.bio ?? ''}</Text>
      <AngleUpWithLine />
      <Text style={styles.heading}>{`About ${member.displayName ?? ''}:`}</Text>
      {STATS_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          {section.rows.map((row) => (
            <StatsContainer key={row.label} label={row.label} value={statValue(member.myStats, row.field)} />
          ))}
        </View>
      ))}
      <AngleUpWithLine />
      <View style={styles.verification}>
        <TouchableOpacity onPress={onPressVerification} testID="verification-thumbnail">
          <Image source={member.selfie.url} style={styles.thumbnail} testID="verification-thumbnail-image" />
        </TouchableOpacity>
        {member.verified ? (
          <View style={styles.verifiedRow}>
            <Text style={styles.bioText}>Verification Photo</Text>
            <Image source={homePictures.cloudIconVerification} style={styles.verifiedMark} testID="verified-mark" />
          </View>
        ) : (
          <Text style={styles.bioText}>{'This user has not provided \n a verification photo'}</Text>
        )}
      </View>
      {isOwn ? (
        <TouchableOpacity style={styles.retake} onPress={onPressRetake} accessibilityRole="button">
          <Ionicons name="camera" size={20} color="#FFFFFF" />
          <Text style={styles.retakeText}>RETAKE PHOTO</Text>
        </TouchableOpacity>
      ) : (
        <ReportButton
          displayName={member.displayName ?? ''}
          blocked={Boolean(member.blocked)}
          onPressBlock={onPressBlock}
          onPressUnBlock={onPressUnBlock}
        />
      )}
    </ScrollView>
  );
}

/**
 * Base text style spread into the styles below, each of which adds its own size and weight; a
 * change here reaches them all, and whatever imports it.
 */
export const white = { color: '#FFFFFF', fontFamily: AVENIR_NEXT } as const;

/**
 * Sizes are worked out once, when the module loads, so they do not follow a later change of window
 * width. The thumbnail's radius is half its side, which makes it a circle: a width of 400 gives a
 * side of 88 and a radius of 44.
 */
const styles = StyleSheet.create({
  bio: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(15), marginTop: 12, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  whiteLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF', marginTop: 10 },
  bioText: { ...white, fontSize: scaleFontSize(14) },
  section: { marginTop: 8 },
  sectionTitle: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(14), marginBottom: 4 },
  verification: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  thumbnail: {
    width: screenWidth * 0.22,
    height: screenWidth * 0.22,
    borderRadius: screenWidth * 0.11,
    backgroundColor: '#555555',
  },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verifiedMark: { width: 24, height: 24 },
  retake: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  retakeText: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(15) },
});
