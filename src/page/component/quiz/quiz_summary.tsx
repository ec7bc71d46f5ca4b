import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import type { Quiz } from '../../../model/quiz';
import { quizTypeLabels, type QuizType } from '../../../model/quiz_type';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { MuiScope } from '../../../theme/mui_scope';
import { useTranslation } from 'react-i18next';
import { colors, cssColor } from '../../../theme/tokens';

/** How each kind of quiz is played, shown from the kind's tag. */
export const quizTypeDescriptions: Readonly<Record<QuizType, string>> = {
  normal: '제시된 설명을 읽고 알맞은 낱말을 입력해 주세요.',
  initialSound: '제시된 초성 힌트와 설명을 보고, 초성이 일치하는 낱말을 입력해 주세요.',
  wrongUse: '제시된 보기 중 틀린 것을 찾아 맞춤법에 맞게 입력해 주세요.',
  overlapWord: '빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.',
  overlapIdiom: '빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.',
  combination: '하단에 나열된 음절을 조합하여, 설명과 관련된 낱말을 만들어 주세요.',
  association: '제시된 설명으로부터 연상되는 낱말을 입력해 주세요.',
  proverb: '제시된 설명을 읽고 알맞은 문장을 입력해 주세요.',
  proverbBlank: '빈칸에 들어갈 알맞은 낱말을 입력해 주세요.',
  idiom: '제시된 설명을 읽고 알맞은 문장을 입력해 주세요.',
  idiomBlank: '빈칸에 들어갈 알맞은 낱말을 입력해 주세요.',
};

function HelpDialog(props: { label: string; description: string; close: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  const descriptionId = useId();
  return (
    <Dialog
      open
      onClose={() => props.close()}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
    >
      <DialogTitle id={titleId}>{props.label}</DialogTitle>
      <DialogContent id={descriptionId}>{props.description}</DialogContent>
      <DialogActions>
        <IconButton aria-label={t('confirm')} onClick={() => props.close()}>
          <CheckIcon />
        </IconButton>
      </DialogActions>
    </Dialog>
  );
}

/** The quiz-kind tag above the quiz card; tapping it explains how the kind is played. */
export function QuizSummary(props: { quiz: Quiz }) {
  const navigator = useNavigator();
  const label = quizTypeLabels[props.quiz.quizType];
  const description = quizTypeDescriptions[props.quiz.quizType];
  const open = () => {
    void navigator.showDialog((close) => (
      <MuiScope>
        <HelpDialog label={label} description={description} close={() => close()} />
      </MuiScope>
    ));
  };
  return (
    <div style={{ display: 'flex' }}>
      <ButtonBase
        onClick={open}
        aria-label={`${label}, 도움말 보기`}
        sx={{
          borderRadius: '4px',
          padding: '4px 8px',
          background: cssColor(colors.sand),
          color: cssColor(colors.black),
          fontSize: 14,
          lineHeight: '20px',
          fontWeight: 500,
          gap: '1px',
        }}
      >
        <span>{label}</span>
        <HelpOutlineIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
    </div>
  );
}
