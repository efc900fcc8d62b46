import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { Loader } from '@/ui/Loader';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { DialogModal } from '@/ui/DialogModal';
import type { ReviewSubmit } from './providerReviews';
import { reviewProblem } from './reviewRules';
import { StarRating } from './StarRating';

export type ReviewDialogProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Receives the rating (1 to 5) and the comment, possibly empty. */
  onSubmit: ReviewSubmit;
};

const TOAST_MS = 5000;

/** A rating and a comment over a dimmed ground. Each opening starts with no star lit. */
export function ReviewDialog(props: ReviewDialogProps) {
  return (
    <DialogModal visible={props.visible} onRequestClose={props.onClose}>
      {props.visible ? <ReviewBox {...props} /> : null}
    </DialogModal>
  );
}

function ReviewBox({ title, onClose, onSubmit }: ReviewDialogProps) {
  const texts = appTexts.jobDetail;
  const { showToast, toast } = useToast();
  const [busy, setBusy] = useState(false);
  const presenter = useMemo(() => ({ setBusy, showToast }), [showToast]);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');

  const submit = async () => {
    const problem = reviewProblem(rating);
    if (problem !== undefined) {
      showToast(problem, TOAST_MS);
      return;
    }
    if (await onSubmit(rating, comment, presenter)) onClose();
  };

  return (
    <View style={styles.fill}>
      <DialogFrame title={title} onClose={onClose} testID="review-dialog">
        <View style={styles.body}>
          <AppText variant="label" bold>
            {texts.rating}
          </AppText>
          <View style={styles.stars}>
            <StarRating rating={rating} onRate={setRating} size={30} testID="review-stars" />
          </View>
          <TextField
            placeholder={texts.commentHint}
            value={comment}
            onChangeText={setComment}
            onBlur={Keyboard.dismiss}
            multiline
            style={styles.comment}
            testID="review-comment"
          />
          <View style={styles.buttons}>
            <Button
              variant="muted"
              size="compact"
              label={texts.cancel}
              onPress={onClose}
              testID="review-cancel"
              style={styles.button}
            />
            <Button
              size="compact"
              label={texts.submit}
              onPress={() => void submit()}
              testID="review-submit"
              style={styles.button}
            />
          </View>
        </View>
      </DialogFrame>
      {toast}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lg },
  stars: { marginVertical: spacing.sm },
  comment: { minHeight: 80, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  button: { marginLeft: spacing.sm, minWidth: 90 },
});
