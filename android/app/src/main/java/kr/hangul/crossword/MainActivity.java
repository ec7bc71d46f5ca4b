package kr.hangul.crossword;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is made.
        registerPlugin(RingerModePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
