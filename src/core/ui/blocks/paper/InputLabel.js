// Paper's floating label (react-native-paper 5, MIT), unchanged but for one thing: its frame no
// longer clips. The frame is the field's own height, and a floating label is centred 6 points
// below its top, so the marks Devanagari draws above the letters (a reph, an anusvara) were cut.
// The label's text still clips itself to its line and width. On the web the frame still clips
// sideways: the label stands shifted right of a left icon, and would otherwise widen the page.
import React from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getConstants } from 'react-native-paper/src/components/TextInput/helpers';
import AnimatedText from 'react-native-paper/src/components/Typography/AnimatedText';
const InputLabel = (props) => {
  const {
    labeled,
    wiggle,
    error,
    focused,
    opacity,
    labelLayoutWidth,
    labelLayoutHeight,
    labelBackground,
    label,
    labelError,
    onLayoutAnimatedText,
    onLabelTextLayout,
    hasActiveOutline,
    activeColor,
    placeholderStyle,
    baseLabelTranslateX,
    baseLabelTranslateY,
    font,
    fontSize,
    lineHeight,
    fontWeight,
    placeholderOpacity,
    wiggleOffsetX,
    labelScale,
    topPosition,
    paddingLeft,
    paddingRight,
    backgroundColor,
    roundness,
    placeholderColor,
    errorColor,
    labelTranslationXOffset,
    maxFontSizeMultiplier,
    testID,
    isV3,
    inputContainerLayout,
    scaledLabel,
  } = props;
  const { INPUT_PADDING_HORIZONTAL } = getConstants(isV3);
  const { width } = useWindowDimensions();
  const isWeb = Platform.OS === 'web';
  const paddingOffset =
    paddingLeft && paddingRight
      ? {
          paddingLeft,
          paddingRight,
        }
      : {};
  const labelTranslationX = {
    transform: [
      {
        // Offset label scale since RN doesn't support transform origin
        translateX: labeled.interpolate({
          inputRange: [0, 1],
          outputRange: [baseLabelTranslateX, labelTranslationXOffset || 0],
        }),
      },
    ],
  };
  const labelStyle = {
    ...font,
    fontSize,
    lineHeight,
    fontWeight,
    opacity: labeled.interpolate({
      inputRange: [0, 1],
      outputRange: [hasActiveOutline ? 1 : 0, 0],
    }),
    transform: [
      {
        // Wiggle the label when there's an error
        translateX: wiggle
          ? error.interpolate({
              inputRange: [0, 0.5, 1],
              outputRange: [0, wiggleOffsetX, 0],
            })
          : 0,
      },
      {
        // Move label to top
        translateY:
          baseLabelTranslateY !== 0
            ? labeled.interpolate({
                inputRange: [0, 1],
                outputRange: [baseLabelTranslateY, 0],
              })
            : 0,
      },
      {
        // Make label smaller
        scale:
          labelScale !== 0
            ? labeled.interpolate({
                inputRange: [0, 1],
                outputRange: [labelScale, 1],
              })
            : labeled,
      },
    ],
  };
  const labelWidth =
    (inputContainerLayout.width + INPUT_PADDING_HORIZONTAL / 2) / (scaledLabel ? labelScale : 1);
  const commonStyles = [
    placeholderStyle,
    {
      top: topPosition,
    },
    {
      maxWidth: labelWidth,
    },
    labelStyle,
    paddingOffset || {},
  ];
  const textColor = labelError && errorColor ? errorColor : placeholderColor;
  return (
    /*#__PURE__*/
    // Position colored placeholder and gray placeholder on top of each other and crossfade them
    // This gives the effect of animating the color, but allows us to use native driver
    React.createElement(
      View,
      {
        pointerEvents: 'none',
        style: [StyleSheet.absoluteFill, styles.labelContainer],
      },
      /*#__PURE__*/ React.createElement(
        Animated.View,
        {
          pointerEvents: 'none',
          style: [
            StyleSheet.absoluteFill,
            !isWeb && {
              width,
            },
            {
              opacity,
            },
            labelTranslationX,
          ],
        },
        /*#__PURE__*/ React.createElement(
          View,
          {
            style: {
              width: labelWidth,
            },
          },
          labelBackground === null || labelBackground === void 0
            ? void 0
            : labelBackground({
                labeled,
                labelLayoutWidth,
                labelLayoutHeight,
                labelStyle,
                placeholderStyle,
                baseLabelTranslateX,
                topPosition,
                label,
                backgroundColor,
                roundness,
                maxFontSizeMultiplier: maxFontSizeMultiplier,
                testID,
              }),
          /*#__PURE__*/ React.createElement(
            AnimatedText,
            {
              variant: 'bodySmall',
              onLayout: onLayoutAnimatedText,
              onTextLayout: onLabelTextLayout,
              style: [
                commonStyles,
                {
                  color: activeColor,
                },
              ],
              numberOfLines: 1,
              maxFontSizeMultiplier: maxFontSizeMultiplier,
              testID: `${testID}-label-active`,
            },
            label,
          ),
          /*#__PURE__*/ React.createElement(
            AnimatedText,
            {
              variant: focused ? 'bodyLarge' : 'bodySmall',
              style: [
                commonStyles,
                {
                  color: textColor,
                  opacity: placeholderOpacity,
                },
              ],
              numberOfLines: 1,
              maxFontSizeMultiplier: maxFontSizeMultiplier,
              testID: `${testID}-label-inactive`,
            },
            label,
          ),
        ),
      ),
    )
  );
};
const styles = StyleSheet.create({
  labelContainer: {
    zIndex: 3,
    ...Platform.select({ web: { overflowX: 'clip' } }),
  },
});
export default /*#__PURE__*/ React.memo(InputLabel);
