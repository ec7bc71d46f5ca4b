package kr.hangul.crossword;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioManager;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's ringer mode, for the game's sound effects: silent and vibrate mode do not mute
 * media audio, so the web layer asks here. Answers "normal", "silent" or "vibrate", and sends
 * each change as a "ringerModeChange" event.
 */
@CapacitorPlugin(name = "RingerMode")
public class RingerModePlugin extends Plugin {

    static final String CHANGE_EVENT = "ringerModeChange";

    private BroadcastReceiver receiver;

    @Override
    public void load() {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                notifyListeners(CHANGE_EVENT, modeResult());
            }
        };
        // A system broadcast: it reaches a receiver that other apps cannot call.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(AudioManager.RINGER_MODE_CHANGED_ACTION),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
    }

    @PluginMethod
    public void getRingerMode(PluginCall call) {
        call.resolve(modeResult());
    }

    @Override
    protected void handleOnDestroy() {
        if (receiver != null) {
            getContext().unregisterReceiver(receiver);
            receiver = null;
        }
    }

    private JSObject modeResult() {
        JSObject result = new JSObject();
        result.put("mode", currentMode());
        return result;
    }

    private String currentMode() {
        AudioManager audio = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        if (audio == null) return "normal";
        switch (audio.getRingerMode()) {
            case AudioManager.RINGER_MODE_NORMAL:
                return "normal";
            case AudioManager.RINGER_MODE_VIBRATE:
                return "vibrate";
            default:
                return "silent";
        }
    }
}
